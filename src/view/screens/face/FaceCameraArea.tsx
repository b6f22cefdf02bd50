import type { ReactNode } from 'react';

import { CameraPreview } from '@/view/screens/face/CameraPreview';
import type { FaceScreenState } from '@/view/screens/face/FaceScreenState';

/** The upper part of a face screen: a spinner until the camera runs, then its preview under `overlay`. */
export function FaceCameraArea({
  state,
  overlay,
}: {
  /** Either screen's state, whatever result it closes with. */
  state: FaceScreenState<never>;
  overlay: ReactNode;
}) {
  return (
    <div className="face-screen__camera">
      {state.isCameraReady && state._controller ? (
        <>
          <CameraPreview controller={state._controller} />
          {overlay}
        </>
      ) : (
        <span
          className="face-screen__spinner"
          role="progressbar"
          aria-label="Starting the camera"
          style={{ width: 36, height: 36, borderWidth: 4 }}
        />
      )}
    </div>
  );
}
