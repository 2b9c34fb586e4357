import { MESSAGES } from '../config/Messages';
import type { Product, SelectedOptions } from '../rules/types';
import { AlertDialog } from '../platform/AlertDialog';
import { Announcer } from '../platform/Announcer';
import type {
  AlertDialog as AlertDialogContract,
  Announcer as AnnouncerContract,
} from '../platform/types';
import { EventDispatcher, type Dispatcher } from './EventDispatcher';
import { EventNames } from './EventNames';

/** The bag's entry points; each only raises an event (after a confirmation, for clearing). */
export class CartActionsModel {
  constructor(
    private readonly dispatcher: Dispatcher = EventDispatcher,
    private readonly alert: AlertDialogContract = AlertDialog,
    private readonly announcer: AnnouncerContract = Announcer,
  ) {}

  /** The copies keep later edits on the product screens, and the bag's own changes, apart. */
  addToCart(product: Product, selectedOptions: SelectedOptions, count: number): void {
    this.dispatcher.dispatch(EventNames.ADD_TO_CART, {
      product: { ...product },
      selectedOptions: JSON.parse(JSON.stringify(selectedOptions ?? {})) as SelectedOptions,
      count,
    });
    // The badge tells it to the eye; a screen reader hears it.
    this.announcer.announce(MESSAGES.ADDED_TO_BAG);
  }

  open(): void {
    this.dispatcher.dispatch(EventNames.OPEN_YOUR_BAG);
  }

  buy(): void {
    this.dispatcher.dispatch(EventNames.BUY);
  }

  goBack(): void {
    this.dispatcher.dispatch(EventNames.CART_GO_BACK);
  }

  clearCartWithConfirmation(): void {
    this.alert.alert(MESSAGES.CLEAR_CART_POPUP_TITLE, undefined, [
      { text: MESSAGES.CLEAR_CART_POPUP_NO, style: 'cancel' },
      {
        text: MESSAGES.CLEAR_CART_POPUP_YES,
        onPress: () => this.dispatcher.dispatch(EventNames.CLEAR_CART),
      },
    ]);
  }
}

export const CartActions = new CartActionsModel();
