// The small loader of a page's background illustration: it asks for the picture at one width, follows the
// stream that delivers it, and hands the owner each new picture. No React Native here: the platform's
// stream comes in through `openStream`.

/** A picture as delivered; disposed when a newer one replaces it or the loader is released. */
export interface LoadedPicture {
  dispose?(): void;
}

/** Delivers the pictures of one source at one size; streams with the same key are the same stream. */
export interface PictureStream<P extends LoadedPicture> {
  readonly key: string;
  addListener(listener: (picture: P) => void): void;
  removeListener(listener: (picture: P) => void): void;
}

/** Opens the stream of an asset decoded at `width` for the given image configuration (pixel ratio). */
export type OpenPictureStream<P extends LoadedPicture> = (
  assetPath: unknown,
  width: number,
  configuration: { readonly pixelRatio: number },
) => PictureStream<P>;

export class BackgroundImageLoader<P extends LoadedPicture> {
  private streamHeld: PictureStream<P> | null = null;
  private pictureHeld: P | null = null;

  constructor(
    readonly assetPath: unknown,
    /** The width in pixels to decode the picture at. */
    readonly width: number,
    private readonly rebuild: () => void,
    private readonly openStream: OpenPictureStream<P>,
  ) {}

  get stream(): PictureStream<P> | null {
    return this.streamHeld;
  }

  /** The latest picture; none until one arrives (and after a load error). */
  get picture(): P | null {
    return this.pictureHeld;
  }

  /** Follows the stream for this configuration; the same stream again changes nothing. */
  resolve(configuration: { readonly pixelRatio: number }): void {
    const next = this.openStream(this.assetPath, this.width, configuration);
    if (this.streamHeld !== null && this.streamHeld.key === next.key) return;
    this.streamHeld?.removeListener(this.listener);
    next.addListener(this.listener);
    this.streamHeld = next;
  }

  /** Stops following the stream and disposes the picture held. */
  release(): void {
    this.streamHeld?.removeListener(this.listener);
    this.streamHeld = null;
    this.pictureHeld?.dispose?.();
    this.pictureHeld = null;
  }

  private readonly listener = (picture: P): void => {
    this.pictureHeld?.dispose?.();
    this.pictureHeld = picture;
    this.rebuild();
  };
}
