/** Where the picture of an `ImageLoadView` comes from. */
export enum ImageType {
  /** a picture on the network, loaded through the browser's HTTP cache */
  network = 0,
  /** a packaged picture of the app (public/assets/images/) */
  assets = 1,
  /** a packaged picture of the app, its opaque parts drawn in the tint colour when one is given */
  localFile = 2,
}
