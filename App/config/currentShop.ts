// The shop this build is made for. Metro (metro.config.js) and Jest (jest.config.js) put the folder
// named by TESSEL_SHOP in place of this module; type checks and the default build read Velomark.
export * from '../custom/Velomark';
