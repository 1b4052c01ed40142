// The product screen's dialogs and which of them is open: the sub-product chooser, the comment
// dialog, the add-to-cart dialog and the zoom viewer (which the hardware back key closes first).
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { pickText } from '../../i18n/pickText';
import type { Product, Subproduct } from '../../menu/menuTypes';
import { ZoomViewer } from '../../ui/ZoomViewer';
import { AddToCartDialog } from './AddToCartDialog';
import { CommentDialog } from './CommentDialog';
import type { ProductColors } from './productColors';
import { SubproductChooser } from './SubproductChooser';
import type { ProductConfiguration } from './useProductConfiguration';

/**
 * Keeps one flag per dialog and hands flags and setters to the screen, which opens the dialogs,
 * and to `ProductDialogs`, which closes them. The flags are independent: opening one does not
 * clear another.
 */
export function useProductDialogs() {
  const [subprodModalVisible, setSubprodModalVisible] = useState(false);
  const [commentModalVisible, setCommentModalVisible] = useState(false);
  const [addtocartModalVisible, setAddtocartModalVisible] = useState(false);
  // Besides showing the viewer, this flag decides whether the back key is consumed.
  const [imageZoomed, setImageZoomed] = useState(false);

  // While the viewer is open the back key closes it and is consumed.
  const zoomed = useRef(false);
  // The ref copies the flag after each change, so the handler below, created once, reads the
  // present value. Reading the state directly, it would see the first draw's false for ever.
  useEffect(() => {
    zoomed.current = imageZoomed;
  }, [imageZoomed]);
  const handleBackButton = useCallback(() => {
    // False leaves the key to the handlers registered earlier and then to the default action.
    if (!zoomed.current) return false;
    setImageZoomed(false);
    return true;
  }, []);
  // Handlers are asked newest first. As `handleBackButton` keeps its identity, it is registered
  // once per mount; registering again on each change would move it ahead of handlers added since.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackButton);
    return () => subscription.remove();
  }, [handleBackButton]);

  return {
    subprodModalVisible,
    setSubprodModalVisible,
    commentModalVisible,
    setCommentModalVisible,
    addtocartModalVisible,
    setAddtocartModalVisible,
    imageZoomed,
    setImageZoomed,
  };
}

export type ProductDialogState = ReturnType<typeof useProductDialogs>;

export interface ProductDialogsProps {
  dialogs: ProductDialogState;
  product: Product;
  configuration: ProductConfiguration;
  colors: ProductColors;
  isSecondaryLanguage: boolean;
  picture: string;
}

/**
 * Connects the dialogs to the configuration. All four stay mounted and are told by `visible`
 * whether to show, so closing one does not by itself reset state it holds.
 */
export function ProductDialogs({
  dialogs,
  product,
  configuration,
  colors,
  isSecondaryLanguage,
  picture,
}: ProductDialogsProps) {
  // Only a choice reaches the configuration; `onRequestClose` just hides the chooser and leaves
  // the sub-product as it was.
  const onChooseSubproduct = (subproduct: Subproduct) => {
    configuration.chooseSubproduct(subproduct);
    dialogs.setSubprodModalVisible(false);
  };
  // The text is taken over on OK alone; closing the dialog otherwise keeps the earlier comment.
  const onComment = (text: string) => {
    configuration.setComment(text);
    dialogs.setCommentModalVisible(false);
  };
  // Every button of the add-to-cart dialog calls this first.
  const handleAddedToCart = () => {
    // This runs for "cancel" too, and before anything is stored.
    configuration.refreshChosenOptions();
    dialogs.setAddtocartModalVisible(false);
  };
  return (
    <>
      <SubproductChooser
        visible={dialogs.subprodModalVisible}
        product={product}
        chosen={configuration.chosenSubproduct}
        isSecondaryLanguage={isSecondaryLanguage}
        highlightColor={colors.buttonHighlight}
        onChoose={onChooseSubproduct}
        onRequestClose={() => dialogs.setSubprodModalVisible(false)}
      />
      <CommentDialog
        visible={dialogs.commentModalVisible}
        buttonColor={colors.buttonBg}
        buttonTextColor={colors.buttonText}
        onOk={onComment}
        onRequestClose={() => dialogs.setCommentModalVisible(false)}
      />
      <AddToCartDialog
        visible={dialogs.addtocartModalVisible}
        product={product}
        choosedSubproduct={configuration.chosenSubproduct}
        options={configuration.selectedOptions}
        quantity={configuration.productCount}
        comment={configuration.comment}
        activeSale={configuration.activeSale}
        callback={handleAddedToCart}
      />
      <ZoomViewer
        visible={dialogs.imageZoomed}
        imageUrl={picture}
        accessibilityLabel={pickText(product, 'name', isSecondaryLanguage)}
        onClose={() => dialogs.setImageZoomed(false)}
      />
    </>
  );
}
