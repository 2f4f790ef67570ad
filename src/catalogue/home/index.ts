// The home page's sections, drawn from the catalogue's home record, and the opener of its links.

export { BannerSlide, type BannerSlideProps } from './BannerSlide';
export { CarouselCustom, type CarouselCustomProps } from './CarouselCustom';
export { HomeBanner, type HomeBannerProps } from './HomeBanner';
export { HomeFooter } from './HomeFooter';
export {
  HomeSections,
  homeSections,
  NEW_ARRIVALS_TITLE,
  OUR_BRANDS_LABEL,
  type HomeSection,
  type HomeSectionKind,
  type HomeSectionsProps,
} from './HomeSections';
export { HomeTab, NEW_ARRIVALS_LABEL, type HomeTabProps } from './HomeTab';
export { HorizontalProducts, type HorizontalProductsProps } from './HorizontalProducts';
export { HorizontalTab, openBrand, type HorizontalTabProps } from './HorizontalTab';
export {
  LATEST_HAPPENINGS,
  LatestHappenings,
  type LatestHappeningsProps,
} from './LatestHappenings';
export {
  openHomeLink,
  PRODUCT_NOT_AVAILABLE,
  productAt,
  type HomeLinkCatalogue,
  type HomeLinkNavigate,
} from './openHomeLink';
export {
  PopupBanner,
  popupBannerShows,
  PopupBannerView,
  type PopupBannerConditions,
  type PopupBannerProps,
  type PopupBannerViewProps,
} from './PopupBanner';
export { Slide, type SlideProps } from './Slide';
export * from './types';
