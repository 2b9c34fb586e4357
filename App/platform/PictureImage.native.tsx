export { ExpoPicture as PictureImage } from './ExpoPicture';
