import { useEffect, useRef } from 'react';
import { platform } from '../index';

/** Shows what the live-room SDK renders into `textureId`; 0 (no renderer yet) shows nothing. */
export function LiveTextureView({ textureId, className }: { textureId: number; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!textureId || !box.current) return;
    return platform.liveRoom.attachTexture(textureId, box.current);
  }, [textureId]);
  return <div ref={box} className={className} data-testid="live-texture" data-texture={textureId} />;
}
