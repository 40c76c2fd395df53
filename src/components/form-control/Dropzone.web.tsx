import type { CSSProperties, ReactNode } from 'react';
import ReactDropzone from 'react-dropzone';

import type { DropzoneProps } from './Dropzone';

export type { DropzoneAccept, DropzoneProps, DropzoneRenderProps } from './Dropzone';

/**
 * A drop target for files of the accepted types. Presses stay with the content (the field opens
 * the photo library itself), so the target neither opens the file dialog nor takes the focus.
 */
export function Dropzone({ accept, onDrop, children }: DropzoneProps) {
  return (
    <ReactDropzone accept={accept} onDrop={(files) => onDrop(files)} noClick noKeyboard>
      {({ getRootProps, getInputProps, isDragActive }) => (
        <>
          {children({
            getRootProps: () => getRootProps({ tabIndex: -1 }),
            getInputProps: () => getInputProps(),
            isDragActive,
          })}
        </>
      )}
    </ReactDropzone>
  );
}

export type DropzoneChildProps = {
  children?: ReactNode;
  style?: CSSProperties;
};

// react-native-web views drop drag handlers, so the target is a plain element of the page.
export function DropzoneChild({ children, style, ...rootProps }: DropzoneChildProps) {
  return (
    <div {...rootProps} style={{ display: 'flex', flexDirection: 'column', ...style }}>
      {children}
    </div>
  );
}
