import type { ComponentType, ReactNode } from 'react';

/** What the profile picture hands the view that shows a remote picture (the image cache's view). */
export interface NetworkImageViewProps {
  /** The cache id of the picture. */
  readonly id: string;
  readonly imageUrl: string;
  readonly fit: 'cover' | 'contain';
  /** Shown while the picture cannot be. */
  readonly placeholder?: ReactNode;
}

export type NetworkImageView = ComponentType<NetworkImageViewProps>;
