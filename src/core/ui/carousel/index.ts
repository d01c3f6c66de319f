// The paging carousel the detail screens swipe through; the one module that imports it.
export { Carousel, type CarouselProps, type CarouselRef, type CarouselRenderItemInfo } from 'react-native-reanimated-carousel';
