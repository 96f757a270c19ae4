/**
 * Swiper's custom elements (`swiper-container`, `swiper-slide`), registered once, on first use: the
 * library loads with the first gallery or viewer, not with the app.
 */
let registered: Promise<void> | null = null;

export function registerSwiperElements(): Promise<void> {
  registered ??= import('swiper/element/bundle').then(({ register }) => register());
  return registered;
}
