import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type TouchEvent as ReactTouchEvent } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import 'swiper/css/zoom';
import { useNavigator, useRoute, useRouteArgs, type PushRouteOptions } from './navigator';
import { saveImageUrl } from './SharePanel';
import { Tool } from '../tool/Tool';
import { FadingCircle } from './FadingCircle';
import { showDialog } from './showDialog';
import './PhotoView.css';

export interface PhotoViewArgs {
  urls: readonly string[];
  index: number;
}

/** A page is a video when its address ends in .mp4 or .mov (a query part after the extension aside). */
export function isVideoUrl(url: string): boolean {
  let ext = url.toLowerCase();
  const dot = ext.lastIndexOf('.');
  if (dot >= 0) ext = ext.slice(dot + 1);
  const q = ext.indexOf('?');
  if (q > 0) ext = ext.slice(0, q);
  return ext === 'mp4' || ext === 'mov';
}

/** The photo viewer as a route object, for `pushRoute` (it is not a named route). It fades in and out. */
export function PhotoViewRoute({ urls, index }: PhotoViewArgs): PushRouteOptions {
  return { Component: PhotoViewPage, kind: 'page', args: { urls, index }, layerClassName: 'photo-view-layer', exits: true };
}

function PhotoViewPage() {
  const args = useRouteArgs<{ urls: readonly string[]; index: number }>();
  return <PhotoView urls={args?.urls ?? []} index={args?.index ?? 0} />;
}

/** Saves the picture at `url` in the photo library (the share panel's save). */
export const saveNetworkFileToPhoto = saveImageUrl;

function openSaveSheet(url: string): void {
  showDialog(
    (handle) => (
      <div className="photo-save-sheet">
        <div
          className="photo-save-row"
          role="button"
          onClick={() => {
            if (handle.entry.removed) return;
            handle.close();
            // The toast goes up at once; a save known to have failed replaces it.
            void saveNetworkFileToPhoto(url).then((saved) => {
              if (!saved) Tool.showToast('保存失败');
            });
            Tool.showToast('已保存到相册');
          }}
        >
          保存到相册
        </div>
      </div>
    ),
    { position: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
}

const TAP_SLOP = 18;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 100;
const LONG_PRESS_MS = 500;

interface Gesture {
  x: number;
  y: number;
  pointers: number;
  moved: boolean;
  longPressed: boolean;
  onVideo: boolean;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * Taps, double taps and long presses over the whole pager. A single tap waits out the double-tap time;
 * movement (a swipe, a pan) or a second finger (a pinch) cancels all three.
 */
function usePagerGestures(handlers: { onTap: (onVideo: boolean) => void; onDoubleTap: () => void; onLongPress: () => void }) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const g = useRef<Gesture | null>(null);
  const lastTap = useRef<{ x: number; y: number; at: number } | null>(null);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(tapTimer.current);
      clearTimeout(g.current?.timer);
    },
    [],
  );

  const cancel = () => {
    if (!g.current) return;
    clearTimeout(g.current.timer);
    g.current.moved = true;
  };

  return {
    onPointerDown: (e: ReactPointerEvent) => {
      const target = e.target as Element;
      if (target.closest('[data-own-taps]')) return;
      if (g.current && g.current.pointers > 0) {
        g.current.pointers++;
        cancel();
        return;
      }
      const gesture: Gesture = { x: e.clientX, y: e.clientY, pointers: 1, moved: false, longPressed: false, onVideo: !!target.closest('video') };
      gesture.timer = setTimeout(() => {
        if (gesture.moved) return;
        gesture.longPressed = true;
        latest.current.onLongPress();
      }, LONG_PRESS_MS);
      g.current = gesture;
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const gesture = g.current;
      if (!gesture || gesture.moved || gesture.pointers === 0) return;
      if (Math.hypot(e.clientX - gesture.x, e.clientY - gesture.y) > TAP_SLOP) cancel();
    },
    onPointerUp: (e: ReactPointerEvent) => {
      const gesture = g.current;
      if (!gesture || gesture.pointers === 0) return;
      gesture.pointers--;
      clearTimeout(gesture.timer);
      if (gesture.pointers > 0 || gesture.moved || gesture.longPressed) return;
      const now = e.timeStamp || performance.now();
      const prev = lastTap.current;
      if (prev && now - prev.at < DOUBLE_TAP_MS && Math.hypot(gesture.x - prev.x, gesture.y - prev.y) < DOUBLE_TAP_SLOP) {
        lastTap.current = null;
        clearTimeout(tapTimer.current);
        latest.current.onDoubleTap();
        return;
      }
      lastTap.current = { x: gesture.x, y: gesture.y, at: now };
      const onVideo = gesture.onVideo;
      clearTimeout(tapTimer.current);
      tapTimer.current = setTimeout(() => {
        lastTap.current = null;
        latest.current.onTap(onVideo);
      }, DOUBLE_TAP_MS);
    },
    onPointerCancel: () => {
      cancel();
      if (g.current) g.current.pointers = 0;
    },
    // The sheet a long press opened is under the finger by now: the release must not tap it.
    onTouchEnd: (e: ReactTouchEvent) => {
      if (g.current?.longPressed && e.cancelable) e.preventDefault();
    },
  };
}

/** A picture that zooms and pans inside the pager; a spinner stands in for it until it has loaded. */
function PicturePage({ url }: { url: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <div className="swiper-zoom-container">
        <img
          className={loaded ? 'photo-view-img' : 'photo-view-img pending'}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
        />
      </div>
      {!loaded && (
        <div className="photo-view-spinner">
          <FadingCircle size={50} color="#fff" />
        </div>
      )}
    </>
  );
}

/** A video page: plays inline while it is the page on show, with the player's controls and a close button. */
function VideoPage({ url, active, onClose }: { url: string; active: boolean; onClose: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    // Set here as well as by render: a remount of the same element (React's development checks) has run
    // the cleanup below, which took the source away.
    if (v.getAttribute('src') !== url) v.setAttribute('src', url);
    return () => {
      // Stop playback and the download: a detached element would otherwise keep playing.
      v.pause();
      v.removeAttribute('src');
      v.load();
    };
  }, [url]);

  useEffect(() => {
    const v = video.current;
    if (!v) return;
    if (!active) {
      v.pause();
      return;
    }
    // Sound needs the user's permission on some systems; play muted rather than not at all.
    const play = () => Promise.resolve().then(() => v.play());
    play().catch(() => {
      if (!v.isConnected) return;
      v.muted = true;
      // Refused even muted (no autoplay here): the video waits for the user's tap on its play control.
      play().catch(() => {});
    });
  }, [active]);

  return (
    <div className="photo-view-video">
      <video
        ref={video}
        className={ready ? 'photo-view-video-el' : 'photo-view-video-el pending'}
        src={url}
        controls
        playsInline
        preload="auto"
        disablePictureInPicture
        controlsList="nofullscreen noremoteplayback"
        onLoadedData={() => setReady(true)}
      />
      <button type="button" className="photo-view-close" data-own-taps aria-label="关闭" onClick={onClose}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** The full-screen black pager over a list of pictures and videos, opening at `index`. */
export function PhotoView({ urls, index }: PhotoViewArgs) {
  const nav = useNavigator();
  const route = useRoute();
  const swiper = useRef<SwiperClass | null>(null);
  const current = useRef(index);
  // Which page shows, for the videos only: they play while on show.
  const [shown, setShown] = useState(index);

  const close = () => nav.removeRoute(route);
  const isVideo = (i: number) => i >= 0 && i < urls.length && isVideoUrl(urls[i]);

  const gestures = usePagerGestures({
    onTap: (onVideo) => {
      // A tap on a video goes to its controls.
      if (onVideo && isVideo(current.current)) return;
      close();
    },
    onDoubleTap: () => {
      if (isVideo(current.current)) {
        close();
        return;
      }
      const s = swiper.current;
      if (!s || s.destroyed) return;
      if (s.zoom.scale === 1) {
        s.zoom.in(2);
        // Zooming in by a ratio aims at a point; the picture is to stay centred.
        const wrap = s.slides[s.activeIndex]?.querySelector<HTMLElement>('.swiper-zoom-container');
        if (wrap) wrap.style.transform = 'translate3d(0px, 0px, 0px)';
      } else {
        s.zoom.out();
      }
    },
    onLongPress: () => {
      const i = current.current;
      if (i < 0 || i >= urls.length || isVideo(i)) return;
      openSaveSheet(urls[i]);
    },
  });

  return (
    <div className="photo-view" {...gestures} onContextMenu={(e) => e.preventDefault()}>
      <Swiper
        className="photo-view-pager"
        modules={[Zoom]}
        initialSlide={index}
        zoom={{ maxRatio: 5, minRatio: 1, toggle: false }}
        speed={300}
        onSwiper={(s) => (swiper.current = s)}
        onSlideChange={(s) => {
          current.current = s.activeIndex;
          setShown(s.activeIndex);
        }}
      >
        {urls.map((url, i) => (
          <SwiperSlide key={i} className="photo-view-page">
            {isVideoUrl(url) ? <VideoPage url={url} active={shown === i} onClose={close} /> : <PicturePage url={url} />}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
