/*
 * Draws its content with no drop handling: the render function gets prop getters that return empty
 * objects and a drag flag that stays false, so onDrop is not called from here.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export type DropzoneAccept = Record<string, string[]>;

export type DropzoneRenderProps = {
  getRootProps: () => object;
  getInputProps: () => object;
  isDragActive: boolean;
};

export type DropzoneProps = {
  accept?: DropzoneAccept;
  onDrop: (files: File[]) => void;
  children: (props: DropzoneRenderProps) => ReactNode;
};

const NOTHING = () => ({});

// Phones take no drops: the content is drawn as it is.
export function Dropzone({ children }: DropzoneProps) {
  return <>{children({ getRootProps: NOTHING, getInputProps: NOTHING, isDragActive: false })}</>;
}

export const DropzoneChild = View;
