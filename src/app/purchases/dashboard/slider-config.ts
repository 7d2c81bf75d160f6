/** Card width and gap of a swipeable row of cards, in CSS pixels; centred rows start with the first card in the middle. */
export interface SliderConfig {
  width: number;
  spaceBetween: number;
  centeredSlides: boolean;
}
