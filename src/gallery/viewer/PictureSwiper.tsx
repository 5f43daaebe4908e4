// The swipe gallery of the viewer: one zoomable page per picture, each page 1.1 times the view's
// width (the pictures stand a tenth of the width apart). A double tap runs the scale-state cycle,
// a single tap is reported once it is sure not to be the first of a double tap.
import { useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/zoom';
import type { GalleryPicture } from '../../app';
import { ViewerPicture } from './ViewerPicture';
import { coverScaleOf, nextScaleState, scaleStateOf, type ScaleStateController } from './scaleState';

const DOUBLE_TAP_MS = 280;
/** The gap between two pages, as a share of the view's width. */
const PAGE_GAP = 0.1;

/** The viewer's page controller: where the pages stand. */
export interface PageController {
  /** The page position, fractional while a swipe is under way. */
  page(): number;
}

export interface PictureSwiperProps {
  pictures: readonly GalleryPicture[];
  initialIndex: number;
  width: number;
  imageUrl(picture: GalleryPicture): string;
  /** ARGB of the icon of a picture that cannot be loaded. */
  errorColor: number;
  scaleStates: ScaleStateController;
  onPageChanged(index: number): void;
  onTap(): void;
  onPageController(controller: PageController | null): void;
}

function coverScaleOfSlide(swiper: SwiperInstance, index: number): number {
  const slide = swiper.slides[index];
  const img = slide?.querySelector('img');
  if (!slide || !img) return 1;
  return coverScaleOf({ width: slide.clientWidth, height: slide.clientHeight }, { width: img.naturalWidth, height: img.naturalHeight });
}

export function PictureSwiper(props: PictureSwiperProps) {
  const { pictures, initialIndex, width, imageUrl, scaleStates } = props;
  const latest = useRef(props);
  latest.current = props;
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [current, setCurrent] = useState(initialIndex);
  // Pages near the current one get their picture; a page once shown keeps it.
  const [seen] = useState(() => new Set<number>());
  for (let i = current - 1; i <= current + 1; i++) if (i >= 0 && i < pictures.length) seen.add(i);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!swiper) return;
    latest.current.onPageController({
      page: () => {
        const step = swiper.width * (1 + PAGE_GAP);
        return step > 0 ? -swiper.translate / step : swiper.activeIndex;
      },
    });
    const sub = scaleStates.requests.subscribe((state) => {
      if (state === 'initial' || state === 'zoomedOut') swiper.zoom.out();
      else swiper.zoom.in(state === 'covering' ? coverScaleOfSlide(swiper, swiper.activeIndex) : 2 * coverScaleOfSlide(swiper, swiper.activeIndex));
    });
    return () => {
      sub.unsubscribe();
      latest.current.onPageController(null);
    };
  }, [swiper, scaleStates]);

  useEffect(() => () => void (tapTimer.current && clearTimeout(tapTimer.current)), []);

  const clearTap = () => {
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = null;
  };

  return (
    <Swiper
      className="picture-swiper"
      modules={[Zoom]}
      zoom={{ maxRatio: 2, minRatio: 1, toggle: false }}
      initialSlide={initialIndex}
      slidesPerView={1}
      spaceBetween={width * PAGE_GAP}
      onSwiper={setSwiper}
      onSlideChange={(s) => {
        setCurrent(s.activeIndex);
        // A new page starts contained.
        scaleStates.report('initial');
        latest.current.onPageChanged(s.activeIndex);
      }}
      onZoomChange={(s, scale) => scaleStates.report(scaleStateOf(scale, coverScaleOfSlide(s, s.activeIndex)))}
      onTap={() => {
        if (tapTimer.current) return clearTap();
        tapTimer.current = setTimeout(() => {
          tapTimer.current = null;
          latest.current.onTap();
        }, DOUBLE_TAP_MS);
      }}
      onDoubleTap={() => {
        clearTap();
        scaleStates.scaleState = nextScaleState(scaleStates.scaleState);
      }}
    >
      {pictures.map((picture, i) => (
        <SwiperSlide key={i} className="picture-slide">
          <div className="swiper-zoom-container">
            {seen.has(i) ? (
              <ViewerPicture
                picture={picture}
                index={i}
                src={imageUrl(picture)}
                errorColor={props.errorColor}
                onLoad={(e) => {
                  // Pinching in stops at twice the covering scale.
                  const img = e.currentTarget;
                  const slide = img.closest('.picture-slide') as HTMLElement | null;
                  const cover = coverScaleOf({ width: slide?.clientWidth ?? 0, height: slide?.clientHeight ?? 0 }, { width: img.naturalWidth, height: img.naturalHeight });
                  img.parentElement?.setAttribute('data-swiper-zoom', String(2 * cover));
                }}
              />
            ) : null}
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
