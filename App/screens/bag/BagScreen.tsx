/*
 * Draws the bag tab from the bag's items, the shown store's profile and the terms flag, and starts
 * the ways to pay: the storefront link or the wallet. A press for the link passes the terms, the
 * storefront address and the bag check before the link is built, and the bag is marked as sent
 * only after the link has opened. The wallet passes the same bag check but is marked as sent
 * straight after the purchase is started. That mark, kept in CartStore, is what the old-order
 * notice later rests on.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { Settings } from '../../config/Settings';
import type { CartItem } from '../../rules/types';
import { logError } from '../../platform/ErrorLog';
import { formatPrice } from '../../rules/FormatHelpers';
import { NavigationBar } from '../../ui/NavigationBar';
import { hoverStyles } from '../../ui/hoverStyles';
import { usePageLayout } from '../../ui/PageLayout';
import { ApplePayManager } from '../../state/ApplePayManager';
import { AlertDialog } from '../../platform/AlertDialog';
import { LinkOpener } from '../../platform/LinkOpener';
import { switchTermsAndCondition } from '../../state/AppActions';
import { EventDispatcher } from '../../state/EventDispatcher';
import { EventNames } from '../../state/EventNames';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useCurrentStore } from '../../state/useCurrentStore';
import { calculateSubtotal } from '../../rules/OptionHelpers';
import { BagThumbnails } from './BagThumbnails';
import { CartActions } from '../../state/CartActions';
import { CartStore } from '../../state/CartStore';
import { CheckoutButton } from './CheckoutButton';
import { DetailedBagList, detailedBagTitle } from './DetailedBagScreen';
import { linesNearLimit, overLimit } from '../../state/bagLimits';
import { checkoutLink, storefrontAddress } from '../../rules/checkoutLink';
import { EmptyBag } from './EmptyBag';
import { TermsAndConditions } from './TermsAndConditions';
import { useBagCheck } from './useBagCheck';
import { useCartItems } from './useCartItems';
import { useOldOrderNotice } from './useOldOrderNotice';
import { useShake } from './useShake';
import { BagOfStoreLoading, useShownStoreBag } from './useShownStoreBag';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';
import type { PressState } from '../../platform/types';

/** What the build's availability check is given. */
export interface BagPageRecord {
  items: CartItem[];
  subtotal: number;
  /**
   * The page passes 0 here, so total equals subtotal.
   */
  taxes: number;
  total: number;
  /**
   * Whether the old-order notice is on the page at this render.
   */
  cleanCartLinkVisibility: boolean;
  /**
   * False until the wallet has answered that it can pay.
   */
  useApplePay: boolean;
}

/** The line of the items block: "3 items: $120.00". */
export function itemsLine(units: number, subtotalText: string): string {
  // units counts pieces, so one entry with a count of 2 already takes the plural. The template
  // adds only spaces; the colon belongs to the message.
  const word = units > 1 ? MESSAGES.YOUR_BAG_ITEMS_BLOCK : MESSAGES.YOUR_BAG_ONE_ITEM_BLOCK;
  return `${units} ${word} ${subtotalText}`;
}

/** Available unless the build's check says otherwise; a failing check keeps the checkout closed. */
export function isCheckoutAvailable(record: BagPageRecord, whitelist: unknown): boolean {
  const check = Settings.IS_CHECKOUT_AVAILABLE;
  // A build that sets no function here has its checkout open.
  if (typeof check !== 'function') return true;
  try {
    // Only a strict false closes the checkout; undefined, null or 0 leave it open. A promise would
    // count as open too, whatever it resolves to, so the check has to answer synchronously.
    return check(record, whitelist) !== false;
  } catch (error) {
    logError('The checkout availability check failed. ', error);
    return false;
  }
}

const openDetailedBag = () => EventDispatcher.dispatch(EventNames.OPEN_DETAILED_BAG);

/** The bag tab's root: units and subtotal, the thumbnails, the checkouts and the old-order notice. */
export function BagScreen() {
  // Every hook stays above the two early returns below. The page moves between loading, empty and
  // filled while mounted, and React needs the same hooks in the same order at each render.
  const notice = useOldOrderNotice();
  const items = useCartItems();
  const [useApplePay, setUseApplePay] = useState(false);
  const { offset, shake } = useShake();
  // The shown store's own profile: until it arrives the checkout waits for its storefront.
  const { profile } = useCurrentStore();
  const termsAccepted = useAppSelector((state) => state.checkout.termsAndConditionSelected);
  const whitelist = useAppSelector((state) => state.whitelist);
  const dispatch = useAppDispatch();
  const bagCheck = useBagCheck();
  const shownStore = useShownStoreBag();
  const { wide, contentWidth } = usePageLayout();

  useEffect(() => {
    // The answer may come after the page is gone; the cleanup turns the flag off, and a late
    // answer is then dropped.
    let live = true;
    ApplePayManager.canMakeRequest((canPay) => {
      if (live) setUseApplePay(canPay === true);
    });
    return () => {
      live = false;
    };
  }, []);

  // Asked before the empty check: while the bag held is another store's, neither its contents nor
  // its being empty may be shown as this store's.
  if (!shownStore.ready) return <BagOfStoreLoading storeName={shownStore.storeName} />;
  if (items.length === 0) return <EmptyBag />;

  const formats = profile?.formatsAndUnits;
  const subtotal = calculateSubtotal(items);
  // Pieces, not entries: counts of 2 and 1 make 3 units, while the line limit further down goes by
  // items.length, here 2.
  const units = items.reduce((sum, item) => sum + item.count, 0);
  const record: BagPageRecord = {
    items,
    subtotal,
    taxes: 0,
    total: subtotal,
    cleanCartLinkVisibility: notice.visible,
    useApplePay,
  };
  // Runs the build's check at each render of a filled bag, so that check must be quick and without
  // side effects.
  const available = isCheckoutAvailable(record, whitelist);
  // Without an address the coupon is hidden, the checkout button gets a reason to show and
  // webCheckout stops early.
  const storefront = storefrontAddress(profile);

  // Sets the flag in memory and its stored copy. The second call takes its own value and does not
  // read the first, so the two must stay together and agree.
  const markSent = () => {
    CartStore.setClearCartLinkVisible(true);
    CartStore.saveClearCartLinkVisibilityToLocalStore(true);
  };

  // The checkout button passes true and the coupon false; the value only travels into the link.
  // The terms come first, so a press without them shakes the block even when there is no
  // storefront yet.
  const webCheckout = (gotoCheckout: boolean) => {
    if (!termsAccepted) {
      shake();
      return;
    }
    if (!storefront) return;
    // Checked against the shop first: the link carries the bag as the shop sells it now. The
    // bag counts as sent only once the storefront was opened with it.
    bagCheck.run(async () => {
      // Read again from CartStore and not taken from items, which is the bag of the render in
      // which the press was made. If the check had brought a count from 3 down to 2, items would
      // still say 3.
      const bag = CartStore.getItems();
      const link = checkoutLink(storefront, bag, gotoCheckout);
      // Needs the finished link as well as the bag. A text in return is the reason shown to the
      // shopper, and nothing is opened or marked.
      const over = overLimit(bag, link);
      if (over) {
        AlertDialog.alert(MESSAGES.BAG_LIMIT_TITLE, over);
        return;
      }
      // When the link could not be opened the bag stays unmarked, so no old-order notice follows,
      // and the build's hook is not run.
      if (!(await LinkOpener.openChecked(link))) return;
      markSent();
      // An optional hook of the build, given dispatch so that it can change the app's state; it
      // runs last, with the bag already marked.
      Settings.AFTER_CHECKOUT?.(dispatch);
    });
  };

  // Does not look at the terms itself: CheckoutButton gets enabled and onShake for that. Another
  // caller would have to check them first. The mark is set without waiting for the payment's
  // result.
  const walletCheckout = () =>
    bagCheck.run(() => {
      CartActions.buy();
      markSent();
    });

  // With the terms setting on, the flag becomes false and must be accepted again. With it off, the
  // flag becomes true, because no terms block is drawn and a false flag would leave the checkout
  // shaking with nothing to accept.
  const clearOldOrder = () => {
    CartActions.clearCartWithConfirmation();
    // On the press, whatever the answer: a new order starts with the terms to accept again.
    dispatch(switchTermsAndCondition(!Settings.TERMS_AND_CONDITIONS));
  };

  // Built once and placed in either layout below. The thumbnails are left out on a wide window,
  // where the full list of entries stands beside it.
  const summary = (
    <>
      <Text style={styles.itemsLine} testID="bag.itemsLine">
        {itemsLine(units, formatPrice(subtotal, formats))}
      </Text>
      {linesNearLimit(items.length) ? (
        <Text style={styles.near} testID="bag.linesNearLimit">
          {linesNearLimit(items.length)}
        </Text>
      ) : null}
      {wide ? null : <BagThumbnails items={items} onOpen={openDetailedBag} />}
      {available && Settings.IS_COUPON_AVAILABLE && storefront ? (
        <Pressable
          testID="bag.coupon"
          role="button"
          accessibilityLabel={MESSAGES.YOUR_BAG_CHECKOUT_WITH_COUPON}
          onPress={() => webCheckout(false)}
          style={styles.coupon}
        >
          <Text style={styles.couponText}>{MESSAGES.YOUR_BAG_CHECKOUT_WITH_COUPON}</Text>
        </Pressable>
      ) : null}
      <View style={styles.checkoutBlock}>
        {available ? (
          <Animated.View style={{ transform: [{ translateX: offset }] }} testID="bag.termsBlock">
            {Settings.TERMS_AND_CONDITIONS ? <TermsAndConditions /> : null}
          </Animated.View>
        ) : (
          <Text style={styles.warning} testID="bag.unavailable">
            {MESSAGES.YOUR_BAG_CHECKOUT_AVAILABILITY_WARN}
          </Text>
        )}
        <CheckoutButton
          useApplePay={useApplePay}
          enabled={termsAccepted}
          onCheckout={() => webCheckout(true)}
          onWallet={walletCheckout}
          onShake={shake}
          checkoutAvailable={available}
          unavailableReason={storefront ? '' : MESSAGES.YOUR_BAG_CHECKOUT_NO_STOREFRONT}
        />
      </View>
      {notice.visible ? (
        <Pressable
          testID="bag.oldOrder"
          role="button"
          accessibilityLabel={`${MESSAGES.YOUR_BAG_HAS_OLD_ORDER_TEXT_1} ${MESSAGES.YOUR_BAG_HAS_OLD_ORDER_TEXT_2}`}
          onPress={clearOldOrder}
          style={styles.notice}
        >
          <Text style={styles.noticeText}>{MESSAGES.YOUR_BAG_HAS_OLD_ORDER_TEXT_1}</Text>
          <Text style={styles.noticeLink}>{MESSAGES.YOUR_BAG_HAS_OLD_ORDER_TEXT_2}</Text>
        </Pressable>
      ) : null}
    </>
  );

  // bagCheck.view comes last so that its overlays are drawn above the bar and the content.
  // BESIDE_MAX is declared further down, which works because it is read only at render, when the
  // module has fully loaded.
  return (
    <View style={styles.page} testID="bagScreen">
      <NavigationBar title={MESSAGES.YOUR_BAG_TITLE} testID="bag.bar" />
      {wide ? (
        // A wide window shows the bag's entries beside the subtotal and the checkout.
        <View style={[styles.beside, { width: Math.min(contentWidth, BESIDE_MAX) }]}>
          <View style={styles.besideList} testID="bag.entries">
            <View style={styles.listHead}>
              <Text role="heading" style={styles.listTitle} testID="bag.entriesTitle">
                {detailedBagTitle(units)}
              </Text>
              <Pressable
                testID="bag.clear"
                role="button"
                accessibilityLabel={MESSAGES.DETAILED_CART_CLEAR_BUTTON}
                onPress={() => CartActions.clearCartWithConfirmation()}
                style={({ pressed, hovered }: PressState) => [
                  styles.clear,
                  hovered && hoverStyles.ring,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.clearText}>{MESSAGES.DETAILED_CART_CLEAR_BUTTON}</Text>
              </Pressable>
            </View>
            <DetailedBagList items={items} store={profile ?? {}} />
          </View>
          <ScrollView
            style={styles.besideSummary}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.content}
            testID="bag.summary"
          >
            {summary}
          </ScrollView>
        </View>
      ) : (
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
          {summary}
        </ScrollView>
      )}
      {bagCheck.view}
    </View>
  );
}

/** The widest the bag's entries and its summary take together. */
const BESIDE_MAX = 1080;

/**
 * The summary keeps a fixed 380 and the list takes the rest: at the full width of 1080 that is
 * 700, and at a content width of 900 it is 520.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 64 },
  beside: { flex: 1, flexDirection: 'row', alignSelf: 'center', paddingTop: 8 },
  besideList: {
    flex: 1,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: colors.rowLine,
  },
  besideSummary: { width: 380, flexGrow: 0, flexShrink: 0 },
  listHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
    minHeight: 48,
  },
  listTitle: { fontSize: TextScale.size(18), fontWeight: '500', color: colors.text },
  clear: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 6,
  },
  clearText: { fontSize: TextScale.size(16), fontWeight: '500', color: colors.main },
  pressed: { opacity: 0.6 },
  itemsLine: {
    paddingHorizontal: 20,
    paddingTop: 16,
    fontSize: TextScale.size(18),
    color: colors.text,
  },
  near: {
    paddingHorizontal: 20,
    paddingTop: 4,
    fontSize: TextScale.size(14),
    color: colors.textMuted,
  },
  coupon: { alignSelf: 'center', paddingVertical: 12, minHeight: 44 },
  couponText: { color: colors.control, fontSize: TextScale.size(16) },
  checkoutBlock: { paddingHorizontal: 20, paddingTop: 12 },
  warning: {
    textAlign: 'center',
    fontSize: TextScale.size(15),
    color: colors.error,
    paddingVertical: 12,
  },
  notice: { alignItems: 'center', paddingVertical: 24, minHeight: 44 },
  noticeText: { fontSize: TextScale.size(15), color: colors.textMuted, textAlign: 'center' },
  noticeLink: {
    marginTop: 4,
    fontSize: TextScale.size(15),
    color: colors.control,
    textAlign: 'center',
  },
});
