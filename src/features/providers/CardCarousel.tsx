/*
 * Turns a fixed list of picture names into padded slides and hands them to ImageCarousel, which
 * does the moving. It takes no props and keeps no state.
 */
import { alpha, colors } from '../../ui/tokens';
import { providerAsset } from './assets';
import { ImageCarousel } from './ImageCarousel';

/**
 * Each name also serves as its slide's React key, so a name may appear here once.
 */
const CARD_PICTURES = ['card-1.svg', 'card-2.svg', 'card-11.svg'];

/** The three discount-card pictures, looping endlessly every 3 s; a hand on them holds them still. */
export function CardCarousel() {
  // The 20 px side padding counts inside each slide through border-box.
  return (
    <div style={{ paddingTop: 10 }}>
      <ImageCarousel
        testId="card-carousel"
        height={200}
        delayMs={3000}
        speed={45}
        loop
        pauseOnTouch
        scale={0.3}
        slides={CARD_PICTURES.map((name) => (
          <div key={name} style={{ padding: '0 20px', height: '100%', boxSizing: 'border-box' }}>
            <img
              src={providerAsset(name)}
              alt=""
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                borderRadius: 12,
                boxShadow: `0 5px 10px ${alpha(colors.black, 0.05)}`,
              }}
            />
          </div>
        ))}
      />
    </div>
  );
}
