/*
 * Shows the slides that the opening page passed as page arguments in a swiper, and tracks the
 * index of the slide in view to decide when the done button appears. That button runs finishIntro,
 * which settles the storage permission first and then replaces the pages with home, so the consent
 * page below does not come back.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useState } from 'react';
import { Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { requestStoragePermission, storagePermissionStatus } from '../platform/permissions';
import { DecorativeIcon } from '../widgets/DecorativeIcon';
import { useNavigator, usePageArgs } from '../widgets/navigation';
import { paths } from '../widgets/paths';
import { usePageOpen } from '../widgets/usePageOpen';
import { type IntroSlide, titleBreaks } from './introSlides';
import './IntroPage.css';

/** The intro slides, one at a time with dots; the last one carries the done button. */
export function IntroPage() {
  // Opened without arguments, the page falls back to an empty list and renders no slide.
  const slides = usePageArgs<{ slides: IntroSlide[] }>()?.slides ?? [];
  const [active, setActive] = useState(0);
  const { replaceAll } = useNavigator();
  const page = usePageOpen();

  const finishIntro = async () => {
    // Only a permission not yet granted is asked for; whatever the answer, the intro ends.
    if ((await storagePermissionStatus()) === 'denied') await requestStoragePermission();
    // The permission prompt may stay open for a while; if the page was left meanwhile, going on
    // would pull the user home from wherever they are now.
    if (!page.current) return;
    replaceAll(paths.home.link());
  };

  // With four slides this is 3, so the done button shows when active reaches 3 and goes away again
  // on a swipe back.
  const last = slides.length - 1;
  return (
    <IonPage className="intro-page" ref={page.ref}>
      <IonContent scrollY={false}>
        <Swiper
          className="intro-swiper"
          modules={[Pagination]}
          pagination={{ clickable: true }}
          onSlideChange={(swiper) => setActive(swiper.activeIndex)}
        >
          {slides.map((slide) => (
            <SwiperSlide key={slide.title} style={{ background: slide.background }}>
              <p className="intro-text" style={{ color: slide.background === '#000000' ? '#fff' : '#000' }}>
                <span className="intro-title">{slide.title + titleBreaks}</span>
                {slide.lines.map((line) => (
                  <span key={line} className="intro-line">
                    {line}
                  </span>
                ))}
              </p>
            </SwiperSlide>
          ))}
        </Swiper>
        {active === last && (
          <IonButton className="intro-done" fill="clear" aria-label="完成" onClick={() => void finishIntro()}>
            <DecorativeIcon slot="icon-only" icon={checkmarkCircle} style={{ fontSize: 30 }} />
          </IonButton>
        )}
      </IonContent>
    </IonPage>
  );
}
