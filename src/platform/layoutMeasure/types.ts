export interface LayoutMeasureLayer {
  /**
   * Makes the layout measurements of the view toolkit (`onLayout`, `measure`, `measureLayout`)
   * read the page's layout once per turn for all of them, instead of once each. Called once,
   * before the root is mounted; the values each callback receives are unchanged.
   */
  batchLayoutMeasurements(): void;
}
