/*
 * Draws the tiles from which the pharmacy's catalogue pages are built. Three of the cards hand
 * their look and an optional action to one shared button wrapper, which switches the button off
 * when no action came; the product card lays out its own button so that the quantity stepper can
 * sit outside it. Titles and pictures may be null, because the pages pass on what they could read
 * from the server's records, and a null title becomes empty text. The cards keep no state of their
 * own: a tap goes straight back to the caller through its callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppContext } from '../../../core/context';
import { ImageHelper } from '../../../ui/images/ImageHelper';
import { colors } from '../../../ui/tokens';
import { visuallyHidden } from '../../../ui/a11y/visuallyHidden';
import { textLang } from '../../../ui/a11y/textLang';
import { AppStyle } from '../../../utils/AppStyle';
import { ItemValueController } from '../item/ItemValueController';
import { card, cardShadow, clampLines } from '../common/look';
import { money } from '../common/values';
import logo from '../../../assets/images/halvana-small-icon.svg';

/** A card that reacts to taps when it has an action. */
function Tappable({
  onTap,
  children,
  style,
  component,
}: {
  /**
   * Leaving this out is how a caller makes a card inert: the button is then disabled and a tap
   * does nothing.
   */
  onTap?: () => void;
  children: ReactNode;
  /**
   * Spread after the wrapper's own display and textAlign, so a caller can replace either of them.
   */
  style: CSSProperties;
  /**
   * Written to the data-component attribute, which is how the tests find the badges.
   */
  component: string;
}) {
  // The `|| undefined` leaves aria-disabled off an enabled button instead of writing it with the
  // value false.
  return (
    <ButtonBase
      data-component={component}
      disabled={!onTap}
      aria-disabled={!onTap || undefined}
      onClick={onTap}
      style={{ display: 'flex', textAlign: 'inherit', ...style }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * A round white badge with the pharmacy's logo; `label` names it for assistive technology, as
 * hidden text so that a brand's English name is marked as English.
 */
export function LogoCard({ onTap, label }: { onTap?: () => void; label?: string }) {
  // Needed for the locale: textLang works out from it whether the label must carry a language of
  // its own.
  const context = useAppContext();
  return (
    <Tappable
      component="LogoCard"
      onTap={onTap}
      style={{
        width: 120,
        height: 120,
        flex: 'none',
        borderRadius: '50%',
        background: colors.white,
        boxShadow: cardShadow,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={logo} alt="" style={{ width: 80, height: 80, borderRadius: '50%', objectFit: 'contain' }} />
      {label ? (
        <span lang={textLang(context.locale, label)} style={visuallyHidden}>
          {label}
        </span>
      ) : null}
    </Tappable>
  );
}

export interface CategoryCardProps {
  title: string | null;
  /**
   * Null or empty leaves the picture box blank in CategoryCard, but the box keeps its height of
   * 130, so the title stays in its place.
   */
  image: string | null;
  onTap?: () => void;
}

/** A category of the home grid: its picture above a one-line title. */
export function CategoryCard({ title, image, onTap }: CategoryCardProps) {
  const context = useAppContext();
  // The title box has a minimum height and the text may break inside a word, so a long title makes
  // the card taller instead of being cut off.
  return (
    <Tappable
      component="CategoryCard"
      onTap={onTap}
      style={{ ...card, flexDirection: 'column', width: '100%' }}
    >
      <div
        style={{
          height: 130,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {image ? (
          <img
            src={image}
            alt=""
            loading="lazy"
            style={{ maxWidth: '100%', maxHeight: 130, objectFit: 'contain' }}
          />
        ) : null}
      </div>
      <div
        style={{
          minHeight: 45,
          width: '100%',
          padding: '0 8px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span
          style={{
            ...AppStyle.setTextStyle(context, 14, colors.ink, 'bold'),
            textAlign: 'center',
            overflowWrap: 'anywhere',
          }}
        >
          {title ?? ''}
        </span>
      </div>
    </Tappable>
  );
}

/** A sub-category row: the picture at the start and the title in the rest. */
export function CategoryHorizontalCard({ title, image, onTap }: CategoryCardProps) {
  // The picture gets half of the screen width that is left after 70 pixels: at a width of 390 that
  // is (390 - 70) / 2 = 160. The box and the picture repeat the same sum, so change them together.
  // The row is fixed at 200 high, which is why the title is clamped to ten lines.
  const context = useAppContext();
  return (
    <Tappable
      component="CategoryHorizontalCard"
      onTap={onTap}
      style={{ ...card, width: '100%', height: 200, alignItems: 'stretch' }}
    >
      <div
        style={{ maxWidth: (context.width - 70) / 2, display: 'flex', alignItems: 'center', flex: 'none' }}
      >
        <ImageHelper image={image} radius={0} fit="contain" width={(context.width - 70) / 2} height={200} />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 10 }}>
        <span
          style={{
            ...AppStyle.setTextStyle(context, 16, colors.ink, 'bold'),
            ...clampLines(10),
            textAlign: 'center',
          }}
        >
          {title ?? ''}
        </span>
      </div>
    </Tappable>
  );
}

export interface PharmaItemCardProps {
  id: unknown;
  title: string | null;
  description: string | null;
  image: string | null;
  price: number;
  /**
   * Already text when it arrives; the card hands it to the stepper and does no arithmetic on it.
   */
  quantity: string;
  onTap?: () => void;
  /**
   * This and onRemove go to the stepper as they are. The item list's tests expect two disabled
   * buttons on its cards.
   */
  onAdd?: () => void;
  onRemove?: () => void;
}

/** A product of the item grid. */
export function PharmaItemCard({
  title,
  description,
  image,
  price,
  quantity,
  onTap,
  onAdd,
  onRemove,
}: PharmaItemCardProps) {
  // The picture may take half the screen less 40 pixels, so 155 at a width of 390. The tappable
  // part ends above the dividing line: the stepper has buttons of its own, and nesting them in
  // another button would be invalid HTML and would let their taps reach onTap too. The price is
  // forced left to right so that number and currency keep their order on an Arabic page.
  const context = useAppContext();
  return (
    <div data-component="PharmaItemCard" style={{ ...card, display: 'flex', flexDirection: 'column' }}>
      <ButtonBase
        onClick={onTap}
        disabled={!onTap}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: 8, gap: 6 }}
      >
        <div style={{ height: 130, display: 'flex', justifyContent: 'center' }}>
          <ImageHelper image={image} radius={5} fit="contain" height={130} width={context.width / 2 - 40} />
        </div>
        <span
          data-title=""
          lang={textLang(context.locale, title)}
          style={{
            ...AppStyle.setTextStyle(context, 14, colors.ink, 'bold'),
            overflowWrap: 'anywhere',
            textAlign: 'center',
          }}
        >
          {title ?? ''}
        </span>
        <span
          style={{
            ...AppStyle.setTextStyle(context, 12, colors.mutedText),
            overflowWrap: 'anywhere',
            textAlign: 'center',
          }}
        >
          {description ?? ''}
        </span>
      </ButtonBase>
      <div style={{ height: 1, background: colors.line, margin: '0 8px' }} />
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
        <span
          data-price=""
          data-contrast-exempt="red-on-white"
          dir="ltr"
          style={AppStyle.setTextStyle(context, 14, colors.danger, 'bold')}
        >
          {money(price)}
        </span>
        <ItemValueController value={quantity} item={title} onAdd={onAdd} onRemove={onRemove} />
      </div>
    </div>
  );
}
