import { memo, useEffect, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { images } from '@/Components/Assets/images';
import { PictureButton } from '@/Components/ui';
import { CarouselFrame } from './CarouselFrame';
import { clampIndex, type HomeSneaker } from './homeSneakers';
import { SLIDER_WIDTH } from './carouselSizes';
import { CarouselCard } from './CarouselCard';
import { styles } from './styles';

type SneakerCarouselProps = {
  sneakers: readonly HomeSneaker[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  barWidth: number;
  onBadgeWidth: (width: number) => void;
};

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// Browsers report no drag or momentum ends, only scrolling; a pause this long means the carousel has come
// to rest on a card.
const SCROLL_REST_MS = 150;

// Memoised: the panel's countdown redraws the screen every second, and the cards need none of it.
export const SneakerCarousel = memo(function SneakerCarousel({
  sneakers,
  selectedIndex,
  onSelect,
  barWidth,
  onBadgeWidth,
}: SneakerCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const isFirst = selectedIndex <= 0;
  const isLast = selectedIndex >= sneakers.length - 1;

  const selectAt = (offsetX: number) =>
    onSelect(clampIndex(Math.round(offsetX / SLIDER_WIDTH), sneakers.length));

  const dragging = useRef(false);
  const onScrollBeginDrag = () => {
    dragging.current = true;
  };
  // iOS tells at the end of a drag where the snap will stop; elsewhere the offset at release serves, and
  // the end of the momentum corrects it.
  const onScrollEndDrag = ({ nativeEvent }: ScrollEvent) => {
    dragging.current = false;
    const target = (nativeEvent as NativeScrollEvent & { targetContentOffset?: { x: number } })
      .targetContentOffset;
    selectAt(target?.x ?? nativeEvent.contentOffset.x);
  };
  const onMomentumScrollEnd = ({ nativeEvent }: ScrollEvent) => selectAt(nativeEvent.contentOffset.x);
  // A finger held still mid-drag is no rest (phones report drags; browsers never do).
  const onScroll = ({ nativeEvent }: ScrollEvent) => {
    const offsetX = nativeEvent.contentOffset.x;
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => {
      if (!dragging.current) selectAt(offsetX);
    }, SCROLL_REST_MS);
  };

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  useEffect(() => {
    scroller.current?.scrollTo({ x: selectedIndex * SLIDER_WIDTH, animated: true });
  }, [selectedIndex]);

  // The carousel opens on the selected card, once its cards have been laid out.
  const onContentSizeChange = () =>
    scroller.current?.scrollTo({ x: selectedIndex * SLIDER_WIDTH, animated: false });

  return (
    <CarouselFrame>
      <Arrow
        label="Previous"
        source={images.previousButton}
        hidden={isFirst}
        onPress={() => onSelect(selectedIndex - 1)}
      />
      <ScrollView
        ref={scroller}
        testID="sneaker-carousel"
        horizontal
        pagingEnabled
        decelerationRate="fast"
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        style={styles.carousel}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onContentSizeChange={onContentSizeChange}
      >
        {/* Paging in the browser styles the scroll view's direct children as snap points: plain views. */}
        {sneakers.map((sneaker, index) => (
          <View key={`${sneaker.objectId}-${sneaker.nftId}-${index}`}>
            <CarouselCard sneaker={sneaker} barWidth={barWidth} onBadgeWidth={onBadgeWidth} />
          </View>
        ))}
      </ScrollView>
      <Arrow
        label="Next"
        source={images.nextButton}
        hidden={isLast}
        onPress={() => onSelect(selectedIndex + 1)}
      />
    </CarouselFrame>
  );
});

type ArrowProps = {
  label: string;
  source: (typeof images)['nextButton'];
  // At its end of the list an arrow keeps its place but can be neither seen nor pressed.
  hidden: boolean;
  onPress: () => void;
};

function Arrow({ label, source, hidden, onPress }: ArrowProps) {
  return (
    <PictureButton
      label={label}
      source={source}
      pictureStyle={styles.arrowImage}
      accessibilityState={{ disabled: hidden }}
      aria-hidden={hidden}
      disabled={hidden}
      onPress={onPress}
      style={[styles.arrow, hidden && styles.arrowHidden]}
    />
  );
}
