import { describe, expect, it, vi } from 'vitest';

import { BackgroundImageLoader, type LoadedPicture, type PictureStream } from './backgroundImageLoader';

class FakeStream implements PictureStream<LoadedPicture> {
  readonly listeners = new Set<(picture: LoadedPicture) => void>();
  constructor(readonly key: string) {}
  addListener(listener: (picture: LoadedPicture) => void) {
    this.listeners.add(listener);
  }
  removeListener(listener: (picture: LoadedPicture) => void) {
    this.listeners.delete(listener);
  }
  deliver(picture: LoadedPicture) {
    for (const listener of this.listeners) listener(picture);
  }
}

function setUp() {
  const streams = new Map<string, FakeStream>();
  const open = vi.fn((asset: unknown, width: number, { pixelRatio }: { pixelRatio: number }) => {
    // A new stream object each time, with the key telling whether it is the same source.
    const key = `${String(asset)}@${width * pixelRatio}`;
    const stream = new FakeStream(key);
    if (!streams.has(key)) streams.set(key, stream);
    return streams.get(key)!;
  });
  const rebuild = vi.fn();
  const loader = new BackgroundImageLoader('hero.jpg', 400, rebuild, open);
  return { streams, open, rebuild, loader };
}

describe('BackgroundImageLoader', () => {
  it('keeps one stream and one listener when resolved twice in the same configuration', () => {
    const { streams, loader } = setUp();
    loader.resolve({ pixelRatio: 2 });
    loader.resolve({ pixelRatio: 2 });
    expect(streams.size).toBe(1);
    expect(streams.get('hero.jpg@800')!.listeners.size).toBe(1);
  });

  it('moves its listener to the new stream when the configuration changes', () => {
    const { streams, loader } = setUp();
    loader.resolve({ pixelRatio: 2 });
    loader.resolve({ pixelRatio: 3 });
    expect(streams.get('hero.jpg@800')!.listeners.size).toBe(0);
    expect(streams.get('hero.jpg@1200')!.listeners.size).toBe(1);
    expect(loader.stream?.key).toBe('hero.jpg@1200');
  });

  it('disposes the picture before when a new one arrives, and rebuilds its owner', () => {
    const { streams, rebuild, loader } = setUp();
    loader.resolve({ pixelRatio: 1 });
    const first = { dispose: vi.fn() };
    const second = { dispose: vi.fn() };
    streams.get('hero.jpg@400')!.deliver(first);
    streams.get('hero.jpg@400')!.deliver(second);
    expect(first.dispose).toHaveBeenCalledTimes(1);
    expect(second.dispose).not.toHaveBeenCalled();
    expect(loader.picture).toBe(second);
    expect(rebuild).toHaveBeenCalledTimes(2);

    loader.release();
    expect(second.dispose).toHaveBeenCalledTimes(1);
    expect(loader.picture).toBeNull();
    expect(streams.get('hero.jpg@400')!.listeners.size).toBe(0);
  });
});
