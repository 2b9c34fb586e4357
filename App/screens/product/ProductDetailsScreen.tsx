/*
 * Shows the current product and lets the shopper add it to the bag, choose options, share it or go
 * back. The outer component copies product, options and stock state out of the shared stores, and
 * refreshes them on the stores' change events. It passes them to an inner page, which builds one
 * set of details and places it either beside the picture or under a parallax picture. Scrolling
 * reports back to the outer component, whose offset drives the buttons floating over the page.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { MESSAGES } from '../../config/Messages';
import { Settings } from '../../config/Settings';
import type { Product, SelectedOptions, StoreProfile } from '../../rules/types';
import { formatPrice } from '../../rules/FormatHelpers';
import { StoreAccessor } from '../../data/StoreAccessor';
import { SharedImages } from '../../images/SharedImages';
import { usePageLayout } from '../../ui/PageLayout';
import { usePageName } from '../../ui/PageNames';
import { usePageTitleFocus } from '../../ui/usePageTitleFocus';
import { AlertDialog } from '../../platform/AlertDialog';
import { Analytics } from '../../state/Analytics';
import { CatalogActions } from '../../state/CatalogActions';
import { CatalogStore } from '../../state/CatalogStore';
import { CartActions } from '../../state/CartActions';
import { CartStore } from '../../state/CartStore';
import { ParallaxImageView } from '../../ui/ParallaxImageView';
import { SaveHeart } from '../../ui/SaveHeart';
import { besideLayout, PictureBeside, type Beside } from '../../ui/PictureBeside';
import { AddToBagButton } from './AddToBagButton';
import { AnimatedBackButton } from './AnimatedBackButton';
import { GalleryHeader } from './GalleryHeader';
import { getPriceWithDefaultOption } from '../../rules/OptionHelpers';
import { ProductActions } from '../../state/ProductActions';
import { ProductDescriptionView } from './ProductDescriptionView';
import { hasChoosableOptions, isOutOfStock } from '../../rules/ProductDetailsRules';
import { galleryPictures } from '../../rules/productGallery';
import { ShareButton } from './ShareButton';
import { TextScale } from '../../platform/TextScale';
import { colors } from '../../ui/theme';

// Prices show without currency until the store profile has been read.
const PLACEHOLDER_STORE: StoreProfile = {
  formatsAndUnits: { currencyPrefix: '', currencySuffix: '' },
};

/**
 * Reads the cart at the moment of the call and follows nothing, so the result has to be computed
 * again after the product or the bag changes.
 */
const outOfStockNow = (product: Product) =>
  isOutOfStock(product, (p, combination) => CartStore.getCurrentQuantityInCart(p, combination));

/** The store profile, read once when the page is shown; the placeholder when it cannot be read. */
function loadInitialStore(): StoreProfile {
  try {
    // A missing profile gives the placeholder silently; only a thrown error is shown to the
    // shopper. Either way the page can still be drawn.
    return StoreAccessor.getStore() ?? PLACEHOLDER_STORE;
  } catch (error) {
    // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
    const message = error instanceof Error ? error.message : String(error);
    AlertDialog.alert(`ProductDetails.loadInitialState() error: ${message}`);
    return PLACEHOLDER_STORE;
  }
}

const goBack = () => CatalogActions.goBack();
const openOptions = () => ProductActions.openOptions();

/** The product being looked at: picture, price, name, the add-to-bag button and its description. */
export function ProductDetailsScreen() {
  const [product, setProduct] = useState<Product>(() => ProductActions.getCurrentProduct());
  const [selectedOptions, setSelectedOptions] = useState<SelectedOptions>(() =>
    ProductActions.getOptionValues(),
  );
  // The function itself is passed, not its result, so the profile is read, and a failure reported,
  // on the first render and not again on later ones.
  const [store] = useState(loadInitialStore);
  const [outOfStock, setOutOfStock] = useState(() => outOfStockNow(product));
  const [offset, setOffset] = useState(0);
  // The store listeners are bound once and would otherwise keep seeing the product of the first
  // render. The ref gives them the one shown now.
  const productRef = useRef(product);

  useEffect(() => {
    const onCatalogChange = () => {
      // While the product shown has no id, catalog changes are passed over and the page keeps what
      // it has.
      if (productRef.current.id === undefined) return;
      // The ref is updated first, because the stock check below must count the new product and the
      // new state is not readable until the next render.
      productRef.current = ProductActions.getCurrentProduct();
      setProduct(productRef.current);
      setSelectedOptions(ProductActions.getOptionValues());
      setOutOfStock(outOfStockNow(productRef.current));
    };
    // A bag change alters neither product nor options, so only the stock is worked out again.
    const onCartChange = () => setOutOfStock(outOfStockNow(productRef.current));
    CatalogStore.bind('change', onCatalogChange);
    CartStore.bind('change', onCartChange);
    // Unbinding needs the same function objects that were bound, which is why both listeners are
    // constants inside the effect.
    return () => {
      CatalogStore.unbind('change', onCatalogChange);
      CartStore.unbind('change', onCartChange);
    };
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setOffset(event.nativeEvent.contentOffset.y),
    [],
  );

  const withOptions = hasChoosableOptions(product);
  const addToBag = () => {
    // Tracked before the branch, so a press that only opens the options counts as a buy click too.
    Analytics.trackEvent('UI Action', 'Buy click', product.url, 1);
    // The setting sends products without choosable options through the options as well; only a
    // literal `true` turns it on.
    if (withOptions || Settings.FORCE_OPTIONS_POPUP === true) {
      ProductActions.openOptions();
      return;
    }
    CartActions.addToCart(product, selectedOptions, 1);
    // The stock is read again straight after adding, so the last unit taken shows as out of stock:
    // with 2 in stock, the second press sets this to true.
    setOutOfStock(outOfStockNow(product));
  };

  // This is the price with the default option, not with the shopper's selected options, so it
  // stays the same when `selectedOptions` changes.
  const price = formatPrice(getPriceWithDefaultOption(product), store.formatsAndUnits);
  const layout = usePageLayout();
  // Null means the single-column layout. The value decides three things: which container the page
  // uses, how wide the gallery is, and whether the floating buttons ever fade. At a width of 390
  // they are gone by offset 320; with an infinite width that point is never reached.
  const beside = besideLayout(layout);
  // Beside the details the picture never scrolls away: the buttons over it stay.
  const buttonsWidth = beside ? Number.POSITIVE_INFINITY : layout.window.width;
  // The buttons' layer comes after the page so that it is drawn over it, and `box-none` lets
  // touches between the buttons through to the page. Beside the picture its ends follow the
  // content: an inset of 60 gives left 12 and right 48, and a small inset such as 10 is held at 0
  // on both sides.
  return (
    <View style={styles.page} testID="productDetailsScreen">
      <ProductPage
        product={product}
        price={price}
        withOptions={withOptions}
        outOfStock={outOfStock}
        onAdd={addToBag}
        onScroll={onScroll}
        beside={beside}
      />
      <View
        style={[
          styles.buttons,
          beside && {
            left: Math.max(0, beside.inset - 48),
            right: Math.max(0, beside.inset - 12),
          },
        ]}
        pointerEvents="box-none"
      >
        <AnimatedBackButton offset={offset} onPress={goBack} width={buttonsWidth} />
        <ShareButton product={product} offset={offset} width={buttonsWidth} />
      </View>
    </View>
  );
}

/**
 * The scroll offset is not among the props: the page reports scrolling through `onScroll` but
 * draws nothing from it. `beside` is null for the single-column layout.
 */
type PageProps = {
  product: Product;
  price: string;
  withOptions: boolean;
  outOfStock: boolean;
  onAdd: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  beside: Beside | null;
};

// Lets the title take focus from code without becoming a stop of the Tab key.
const FOCUSABLE_TITLE = { tabIndex: -1 } as object;

// Kept apart so that a scroll redraws only the back button, not the page and its description.
const ProductPage = React.memo(function ProductPage({
  product,
  price,
  withOptions,
  outOfStock,
  onAdd,
  onScroll,
  beside,
}: PageProps) {
  const title = usePageTitleFocus<Text>();
  usePageName(product.name);
  // One animated value for the life of the page, handed both to the gallery and to the container
  // that draws the pictures, so that the two move together. Creating it on each render would break
  // that link.
  const [shift] = useState(() => new Animated.Value(0));
  // The header's own picture stays first, drawn as before; the gallery adds the further ones.
  const first = useMemo(() => {
    const pictures = galleryPictures(product);
    // The gallery is used only if it starts with the picture the header draws; otherwise its pages
    // would not match the pictures beneath them. With no pictures at all the result is empty as
    // well.
    return pictures[0]?.url === product.imageUrl ? pictures : [];
  }, [product]);
  // The first picture is left out because the container already draws it as its main one: three
  // pictures give two here.
  const more = useMemo(() => first.slice(1).map((picture) => picture.url), [first]);
  const { window } = usePageLayout();
  // Pages as wide as the pictures it is over: the window's on a phone, the box's beside the text.
  const galleryWidth = beside ? beside.picture : window.width;
  // A single picture still gets a gallery, as its one page can be tapped to open full screen.
  // Without pictures this is null and nothing lies over the placeholder image.
  const gallery = useMemo(
    () =>
      first.length > 0 ? (
        <GalleryHeader
          pictures={first}
          name={product.name ?? ''}
          shift={shift}
          width={galleryWidth}
        />
      ) : null,
    [first, product.name, shift, galleryWidth],
  );
  // The parallax container takes a function and the side-by-side one takes the element itself;
  // both receive the same gallery.
  const renderHeader = useCallback(() => gallery, [gallery]);
  // `||` rather than `??`, so that an empty address also falls back to the placeholder image.
  const picture = product.imageUrl || SharedImages.NO_IMAGE;
  // Built once for both layouts, so a change here shows in each. The add button is keyed by
  // product id: when another product takes the page, the button is created anew and does not carry
  // over the label state of the one before.
  const details = (
    <>
      <View style={styles.block}>
        <Text style={styles.price} testID="productDetails.price">
          {price}
        </Text>
        {withOptions ? (
          <Pressable
            testID="productDetails.chooseOptions"
            role="button"
            accessibilityLabel={MESSAGES.PRODUCT_DETAILS_CHOOSE_OPTIONS}
            onPress={openOptions}
            style={({ pressed }) => [styles.optionsLink, pressed && { opacity: 0.6 }]}
          >
            <Text style={[styles.optionsText, { color: colors.control }]}>
              {MESSAGES.PRODUCT_DETAILS_CHOOSE_OPTIONS}
            </Text>
          </Pressable>
        ) : null}
        <Text
          ref={title}
          style={styles.name}
          role="heading"
          testID="productDetails.name"
          {...FOCUSABLE_TITLE}
        >
          {product.name ?? ''}
        </Text>
        <SaveHeart product={product} withText style={styles.save} />
      </View>
      <View style={styles.block}>
        <AddToBagButton key={product.id} outOfStock={outOfStock} onAdd={onAdd} />
        <View style={styles.description}>
          <ProductDescriptionView description={product.description} />
        </View>
      </View>
    </>
  );
  // Both containers get the same test ID, pictures and scroll handler, so tests and the offset
  // logic need not know which one is in use. A prop added to one usually belongs in the other.
  if (beside) {
    return (
      <PictureBeside
        beside={beside}
        picture={picture}
        onScroll={onScroll}
        morePictures={more}
        pictureShift={shift}
        over={gallery}
        testID="productParallax"
      >
        {details}
      </PictureBeside>
    );
  }
  return (
    <ParallaxImageView
      testID="productParallax"
      backgroundSource={picture}
      morePictures={more}
      pictureShift={shift}
      renderHeader={renderHeader}
      onScroll={onScroll}
    >
      {details}
    </ParallaxImageView>
  );
});

/**
 * `TextScale.size` is called when the module loads, so these sizes are fixed from then on and do
 * not follow a later change of the text scale. The zero `left` and `right` of `buttons` are
 * defaults, which the side-by-side layout overrides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  // Over the page's top, the buttons at its ends; a wide window's at the ends of its content.
  buttons: { position: 'absolute', top: 0, left: 0, right: 0 },
  block: { backgroundColor: colors.white, paddingHorizontal: 15, paddingTop: 16 },
  price: {
    fontSize: TextScale.size(24),
    fontWeight: '300',
    color: colors.ink,
    textAlign: 'center',
  },
  optionsLink: { alignSelf: 'center', minHeight: 44, justifyContent: 'center' },
  optionsText: { fontSize: TextScale.size(14) },
  name: {
    fontSize: TextScale.size(18),
    fontWeight: '500',
    color: colors.ink,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 8,
  },
  description: { marginTop: 16 },
  save: { alignSelf: 'center' },
});
