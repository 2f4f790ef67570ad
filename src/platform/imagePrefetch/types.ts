export interface ImagePrefetchLayer {
  /**
   * Fetches the picture at the address into the image cache, so that it shows at once when
   * drawn. Resolves true once it is cached, false when it could not be fetched; never rejects.
   */
  prefetchImage(uri: string): Promise<boolean>;
}
