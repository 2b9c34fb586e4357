/*
 * Draws the products saved in the current store, each compared with what is known about it now.
 * The entries come from application state; readRows pairs each with the product found on the
 * device or, failing that, with the shop's answer collected by useAskedMissing, and savedStatus
 * turns the pair into a status. useObservable reads the rows again when the catalog or the bag
 * changes, and SavedRow picks its texts and buttons by the status. Remove dispatches to the state,
 * so the list shrinks through the same entries it was built from.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Settings } from '../../config/Settings';
import { colors } from '../../ui/theme';
import type { Product } from '../../rules/types';
import { formatPrice } from '../../rules/FormatHelpers';
import { getDataManager } from '../../data/getDataManager';
import { getSyncManager } from '../../data/getSyncManager';
import { StoreAccessor } from '../../data/StoreAccessor';
import { NavigationBar } from '../../ui/NavigationBar';
import { READABLE_MAX, usePageLayout } from '../../ui/PageLayout';
import { ShortNotice } from '../../state/ShortNotice';
import { TextScale } from '../../platform/TextScale';
import { unsaveProduct, type SavedEntry } from '../../state/AppActions';
import { CatalogActions } from '../../state/CatalogActions';
import { CatalogStore } from '../../state/CatalogStore';
import { dispatch } from '../../state/dispatch';
import { CartActions } from '../../state/CartActions';
import { CartStore } from '../../state/CartStore';
import { ProductThumb } from '../../ui/ProductThumb';
import { openProduct, ProductActions } from '../../state/ProductActions';
import { hasChoosableOptions, isOutOfStock } from '../../rules/ProductDetailsRules';
import { SavedActions } from '../../state/SavedActions';
import { hasChanged, savedStatus, type SavedStatus } from '../../rules/savedRules';
import { useSavedEntries, useSavedStore } from '../../state/useSaved';
import { anyOf, useObservable } from '../../state/useObservable';

const goBack = () => CatalogActions.goBack();
/**
 * One observable for both stores, made once at module level so that it stays the same object from
 * render to render.
 */
const catalogAndBag = anyOf(CatalogStore, CartStore);

/**
 * The entry is what was stored when the product was saved; the status is worked out afresh and is
 * not stored.
 */
interface Row {
  entry: SavedEntry;
  status: SavedStatus;
}

/**
 * The store is looked up at each call, not at load, so prices follow the formats of the store in
 * use. With no store, formatPrice gets undefined formats.
 */
const money = (amount: number) => formatPrice(amount, StoreAccessor.getStore()?.formatsAndUnits);

/** What changed since the product was saved, in words; empty when nothing did. */
export function changeText(status: SavedStatus): string {
  // These two kinds return first because they have no price or stock to compare; past them,
  // TypeScript knows the status is a sold one.
  if (status.kind === 'gone') return 'No longer sold';
  if (status.kind === 'unknown') return 'Price and stock can not be checked now';
  const parts: string[] = [];
  // Compared with undefined, not tested for truth, so a product that was free when saved (0) still
  // reports its new price. A price going from 10 to 12 on a product that is back gives "Price
  // changed: was 10.00, now 12.00. Back in stock", with the store's currency format.
  if (status.priceWas !== undefined) {
    parts.push(`Price changed: was ${money(status.priceWas)}, now ${money(status.price)}`);
  }
  if (status.stock === 'sold out') parts.push('Sold out since you saved it');
  if (status.stock === 'back') parts.push('Back in stock');
  return parts.join('. ');
}

/**
 * Hands the rule the units already in the bag, so the button can turn off for a shopper who holds
 * the last ones, even while the price line, which goes by the status, reads "In stock".
 */
const outOfStockNow = (product: Product) =>
  isOutOfStock(product, (p, combination) => CartStore.getCurrentQuantityInCart(p, combination));

/** Straight into the bag, or through the options page when the product asks for choices. */
function addToBag(product: Product): void {
  // SavedRow uses the same condition to label its button "Choose options", so the two must change
  // together or the label will promise something else than the press does. The product is opened
  // before its options are asked for.
  if (hasChoosableOptions(product) || Settings.FORCE_OPTIONS_POPUP === true) {
    openProduct(product);
    ProductActions.openOptions();
    return;
  }
  // Reached when there is nothing to choose, hence the empty options; one unit is added per press.
  CartActions.addToCart(product, {}, 1);
  ShortNotice.show(`${product.name || 'The product'} added to your bag`);
}

/** What the shop answered for a saved product the device does not hold: the record, or gone. */
type Asked = ReadonlyMap<string, Product | 'gone'>;

/**
 * Asks the shop for the saved products the device does not hold (semi-cached), once per page: the
 * record when it is on sale, gone when the shop no longer has it. A failed request leaves the
 * product unknown.
 */
function useAskedMissing(entries: readonly SavedEntry[]): Asked {
  const [asked, setAsked] = useState<Asked>(() => new Map());
  // Held in state without a setter so that one Set lasts as long as the page. Adding to it causes
  // no render, and none is wanted, as it just records which ids were asked for.
  const [started] = useState(() => new Set<string>());
  useEffect(() => {
    if (!Settings.SEMI_CACHED_APP) return;
    const manager = getDataManager();
    for (const entry of entries) {
      // The effect runs again whenever the entries change, for instance after a removal. This test
      // keeps it from asking twice for an id, and from asking at all for a product the device
      // already has.
      if (started.has(entry.id) || manager.getProductById(entry.id)) continue;
      // Marked before the request goes out, so a run of the effect while it is under way does not
      // repeat it. The mark stays after a failure too: the product is not asked for again until
      // the page is reopened.
      started.add(entry.id);
      getSyncManager()
        .getProductById(entry.id)
        .then(
          (product) => {
            // Null and a record with enabled set to false both count as gone. A record without the
            // field counts as on sale, since just an explicit false rules it out.
            const answer = product && product.enabled !== false ? product : 'gone';
            // Builds on the latest map, so answers that arrive close together, in whatever order,
            // do not drop each other. It has to be a new Map: changing the old one in place would
            // neither render the page nor renew readRows.
            setAsked((known) => new Map(known).set(entry.id, answer));
          },
          () => undefined,
        );
    }
  }, [entries, started]);
  return asked;
}

/** The products saved for later in this store, with their price and stock now and what changed. */
export function SavedScreen() {
  const entries = useSavedEntries();
  const store = useSavedStore();
  // The effect does nothing on opening; the function it returns runs closed() once the page is
  // unmounted.
  useEffect(() => () => SavedActions.closed(), []);
  const asked = useAskedMissing(entries);
  // Gets a new identity when the entries or the answers change, which tells useObservable to read
  // the rows anew even though neither store has changed.
  const readRows = useCallback((): Row[] => {
    const manager = getDataManager();
    return entries.map((entry) => {
      const answer = asked.get(entry.id);
      // The device's record wins over the shop's answer. Null stands for gone and undefined for no
      // answer yet. A semi-cached product saved at 10 is thus unknown at first; if the shop then
      // returns it at 12, it becomes sold with a changed price.
      const product = manager.getProductById(entry.id) ?? (answer === 'gone' ? null : answer);
      // With the whole catalog on the device, a product it lacks was removed by the shop;
      // semi-cached, the shop says so.
      const known = !Settings.SEMI_CACHED_APP || answer === 'gone';
      // The last argument says whether a missing product is a certain fact: true makes it gone,
      // false leaves it unknown.
      return { entry, status: savedStatus(entry, product, known) };
    });
  }, [entries, asked]);
  // The catalog and the bag change what the rows say: a synchronised price, the units in the bag.
  const rows = useObservable(catalogAndBag, readRows);
  const changed = rows.filter((row) => hasChanged(row.status)).length;
  // Removes from the store whose entries are on show, as the same id may be saved in another store
  // as well.
  const remove = (id: string) => dispatch(unsaveProduct(store, id));
  // A wide window keeps the list to a readable width, as the bag's details are.
  const { wide } = usePageLayout();
  return (
    <View style={styles.page} testID="savedScreen">
      <NavigationBar title="Saved" onBack={goBack} testID="savedScreen.bar" takesFocus />
      {rows.length === 0 ? (
        <View style={styles.empty} testID="savedScreen.empty">
          <Text style={styles.emptyText} role="heading">
            Nothing saved yet
          </Text>
          <Text style={styles.hint}>Tap the heart on a product to keep it here for later.</Text>
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={rowKey}
          style={wide ? styles.readable : undefined}
          ListHeaderComponent={
            <Text style={styles.summary} testID="savedScreen.summary">
              {summaryText(rows.length, changed)}
            </Text>
          }
          renderItem={({ item }) => <SavedRow row={item} onRemove={remove} />}
        />
      )}
    </View>
  );
}

const rowKey = (row: Row) => row.entry.id;

/**
 * 1 and 0 give "1 product saved"; 3 and 2 give "3 products saved, 2 changed since saved".
 */
const summaryText = (count: number, changed: number) =>
  `${count === 1 ? '1 product' : `${count} products`} saved` +
  (changed > 0 ? `, ${changed} changed since saved` : '');

/**
 * Only a sold status carries a product. Without one the row falls back on the name and picture
 * kept in the entry and loses its link, price and bag button, but it can still be removed.
 */
function SavedRow({ row, onRemove }: { row: Row; onRemove: (id: string) => void }) {
  const { entry, status } = row;
  const product = status.kind === 'sold' ? status.product : null;
  // The saved name steps in when there is no product or its name is missing. An empty name passes
  // ?? and is caught by ||, which gives "Product", so the labels below always have a word to use.
  const name = (product?.name ?? entry.name) || 'Product';
  const change = changeText(status);
  // The true for a missing product has no visible effect, as the bag button is not drawn then.
  const soldOut = product ? outOfStockNow(product) : true;
  const withOptions =
    product !== null && (hasChoosableOptions(product) || Settings.FORCE_OPTIONS_POPUP === true);
  // Uses || so that an empty URL counts as missing: the thumbnail gives way to the larger image,
  // and that to the picture saved with the entry.
  const picture = product ? product.smallThumbnailUrl || product.imageUrl || null : null;
  return (
    <View style={styles.row} testID={`saved.${entry.id}`}>
      <ProductThumb source={picture ?? entry.picture ?? null} />
      <View style={styles.body}>
        {product ? (
          <Pressable
            role="link"
            accessibilityLabel={name}
            onPress={() => openProduct(product)}
            style={styles.nameTouch}
            testID={`saved.${entry.id}.open`}
          >
            <Text style={styles.name} numberOfLines={2}>
              {name}
            </Text>
          </Pressable>
        ) : (
          <Text style={[styles.name, styles.nameTouch]} numberOfLines={2}>
            {name}
          </Text>
        )}
        {status.kind === 'sold' ? (
          <Text style={styles.price} testID={`saved.${entry.id}.price`}>
            {money(status.price)} · {status.inStock ? 'In stock' : 'Out of stock'}
          </Text>
        ) : null}
        {change ? (
          <Text
            style={[styles.change, status.kind === 'gone' && styles.gone]}
            testID={`saved.${entry.id}.change`}
          >
            {change}
          </Text>
        ) : null}
        <View style={styles.actions}>
          {product ? (
            <Pressable
              role="button"
              accessibilityLabel={
                soldOut
                  ? `${name}: out of stock`
                  : withOptions
                    ? `Choose options for ${name}`
                    : `Add ${name} to the bag`
              }
              accessibilityState={{ disabled: soldOut }}
              aria-disabled={soldOut}
              disabled={soldOut}
              onPress={() => addToBag(product)}
              style={({ pressed }) => [
                styles.add,
                soldOut && styles.addOff,
                pressed && styles.pressed,
              ]}
              testID={`saved.${entry.id}.add`}
            >
              <Text style={[styles.addText, soldOut && styles.addTextOff]}>
                {soldOut ? 'Out of Stock' : withOptions ? 'Choose options' : 'Add to Bag'}
              </Text>
            </Pressable>
          ) : null}
          <Pressable
            role="button"
            accessibilityLabel={`Remove ${name} from Saved`}
            onPress={() => onRemove(entry.id)}
            style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
            testID={`saved.${entry.id}.remove`}
          >
            <Text style={[styles.removeText, { color: colors.control }]}>Remove</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Styles such as gone, addOff, addTextOff and pressed hold just what differs from their base and
 * work by coming later in the style array. The minHeight values leave room to grow when the
 * shopper's text is large.
 */
const styles = StyleSheet.create({
  readable: { width: '100%', maxWidth: READABLE_MAX, alignSelf: 'center' },
  page: { flex: 1, backgroundColor: colors.white },
  summary: {
    fontSize: TextScale.size(13),
    color: colors.textMuted,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  emptyText: { fontSize: TextScale.size(18), fontWeight: '600', color: colors.ink },
  hint: { fontSize: TextScale.size(15), color: colors.textMuted, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.listLine,
  },
  body: { flex: 1 },
  nameTouch: { minHeight: 24, alignSelf: 'flex-start' },
  name: { fontSize: TextScale.size(16), fontWeight: '500', color: colors.ink },
  price: { fontSize: TextScale.size(15), color: colors.ink, marginTop: 2 },
  change: {
    fontSize: TextScale.size(14),
    color: colors.textChanged,
    marginTop: 4,
    fontWeight: '600',
  },
  gone: { color: colors.textGone },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  add: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 5,
    justifyContent: 'center',
    backgroundColor: colors.main,
  },
  addOff: { backgroundColor: colors.unavailableFill },
  addText: { color: colors.onMain, fontSize: TextScale.size(15), fontWeight: '600' },
  addTextOff: { color: colors.unavailableText },
  remove: { minHeight: 40, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
  removeText: { fontSize: TextScale.size(15), fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
