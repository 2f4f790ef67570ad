export { banner, type BannerProps } from './banner';
export { EmptyIconTextLayout, type EmptyIconTextLayoutProps } from './EmptyIconTextLayout';
export { ImageBackgroundCustom, type ImageBackgroundCustomProps } from './ImageBackgroundCustom';
export { Loading, type LoadingProps } from './Loading';
export { modalStyles } from './modalStyles';
export { emptyCartPicture, placeholderPicture, resizedImageUrl } from './pictures';
export { RadioForm, type RadioFormProps, type RadioOption } from './RadioForm';
export {
  ShareButton,
  shareMessage,
  type ShareButtonProps,
  type ShareableProduct,
} from './ShareButton';
