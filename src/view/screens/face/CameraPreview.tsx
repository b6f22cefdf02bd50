import { useEffect, useRef } from 'react';

import type { CameraController } from '@/helper/platform/camera/Camera';

/** The live camera picture, filling its area; a front camera is shown mirrored, as a mirror would. */
export function CameraPreview({ controller }: { controller: CameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = controller.previewStream;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.srcObject = stream;
    // Autoplay starts it too; asking once more covers a WebView that waits to be asked.
    if (stream) Promise.resolve(element.play()).catch(() => undefined);
    return () => {
      element.srcObject = null;
    };
  }, [stream]);

  const mirrored = controller.description.lensDirection !== 'back';
  return (
    <video
      ref={video}
      className={mirrored ? 'face-screen__preview face-screen__preview--mirrored' : 'face-screen__preview'}
      aria-label="Camera preview"
      autoPlay
      muted
      playsInline
    />
  );
}
