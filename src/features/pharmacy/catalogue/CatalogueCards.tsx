import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useAppContext } from '../../../core/context';
import { ImageHelper } from '../../../ui/images/ImageHelper';
import { colors, alpha } from '../../../ui/tokens';
import { AppStyle } from '../../../utils/AppStyle';
import { ItemValueController } from '../item/ItemValueController';
import { cardShadow, clampLines } from '../common/look';
import { money } from '../common/values';
import logo from '../../../assets/images/halvana-small-icon.svg';

const card = {
  background: colors.white,
  borderRadius: 10,
  boxShadow: cardShadow,
  overflow: 'hidden',
} as const;

/** A card that reacts to taps when it has an action. */
function Tappable({
  onTap,
  children,
  style,
  component,
  label,
}: {
  onTap?: () => void;
  children: ReactNode;
  style: CSSProperties;
  component: string;
  label?: string;
}) {
  return (
    <ButtonBase
      data-component={component}
      aria-label={label}
      disabled={!onTap}
      aria-disabled={!onTap || undefined}
      onClick={onTap}
      style={{ display: 'flex', textAlign: 'inherit', ...style }}
    >
      {children}
    </ButtonBase>
  );
}

/** A round white badge with the pharmacy's logo; `label` names it for assistive technology. */
export function LogoCard({ onTap, label }: { onTap?: () => void; label?: string }) {
  return (
    <Tappable
      component="LogoCard"
      label={label}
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
    </Tappable>
  );
}

export interface CategoryCardProps {
  title: string | null;
  image: string | null;
  onTap?: () => void;
}

/** A category of the home grid: its picture above a one-line title. */
export function CategoryCard({ title, image, onTap }: CategoryCardProps) {
  const context = useAppContext();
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
  quantity: string;
  onTap?: () => void;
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
        <span data-price="" dir="ltr" style={AppStyle.setTextStyle(context, 14, colors.danger, 'bold')}>
          {money(price)}
        </span>
        <ItemValueController value={quantity} onAdd={onAdd} onRemove={onRemove} />
      </div>
    </div>
  );
}

/** A short highlight of the item page: a bold title above its text. */
export function ShortInfoCard({ title, description }: { title: string; description: string }) {
  const context = useAppContext();
  return (
    <div
      data-component="ShortInfoCard"
      style={{
        minHeight: 50,
        padding: '5px 12px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: alpha(colors.brand, 0.12),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <span style={AppStyle.setTextStyle(context, 13, colors.ink, 'bold')}>{title}</span>
      <span style={AppStyle.setTextStyle(context, 12, colors.ink)}>{description}</span>
    </div>
  );
}

/** One row of the information table: the title at the start, the text at the end. */
export function TableCard({
  title,
  description,
  shaded,
}: {
  title: string;
  description: string;
  shaded: boolean;
}) {
  const context = useAppContext();
  return (
    <div
      data-component="TableCard"
      data-shaded={shaded ? 'true' : 'false'}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 12,
        padding: '12px 15px',
        background: alpha(colors.black, shaded ? 0.06 : 0.03),
      }}
    >
      <span style={{ ...AppStyle.setTextStyle(context, 14, colors.ink, 'bold'), flex: 'none' }}>{title}</span>
      <span
        style={{ ...AppStyle.setTextStyle(context, 14, colors.ink), ...clampLines(100), textAlign: 'end' }}
      >
        {description}
      </span>
    </div>
  );
}

const DELETE_PATH = 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z';

export interface CartItemCardProps {
  title: string | null;
  image: string | null;
  description: string | null;
  category: string | null;
  /** Absent when the line has no usable price. */
  price: number | null;
  quantity: number;
}

/** A line of the cart, shown as the server keeps it; its buttons take no taps. */
export function CartItemCard({ title, image, description, category, price, quantity }: CartItemCardProps) {
  const context = useAppContext();
  return (
    // Never squeezed by the list around it: a card is as tall as its texts.
    <div
      data-component="CartItemCard"
      style={{ ...card, display: 'flex', gap: 10, padding: 10, flex: 'none' }}
    >
      <div style={{ width: 100, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <ImageHelper image={image} radius={5} fit="contain" width={100} height={100} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
          <span
            data-title=""
            style={{
              ...AppStyle.setTextStyle(context, 15, colors.danger, 'bold'),
              ...clampLines(5),
              flex: 1,
            }}
          >
            {title ?? ''}
          </span>
          <IconButton disabled size="small" aria-hidden tabIndex={-1}>
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden>
              <path d={DELETE_PATH} fill={colors.grey} />
            </svg>
          </IconButton>
        </div>
        <span style={{ ...AppStyle.setTextStyle(context, 12, colors.mutedText), ...clampLines(2) }}>
          {category ?? ''}
        </span>
        <span style={{ ...AppStyle.setTextStyle(context, 12, colors.ink), ...clampLines(20) }}>
          {description ?? ''}
        </span>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 8,
          }}
        >
          <span data-price="" dir="ltr" style={AppStyle.setTextStyle(context, 14, colors.danger, 'bold')}>
            {price === null ? '' : money(price)}
          </span>
          <ItemValueController value={String(quantity)} />
        </div>
      </div>
    </div>
  );
}

export interface LocationTypeCardProps {
  label: string;
  image: string;
  selected: boolean;
  onTap?: () => void;
}

/** One address type of the form: a square with its picture and name, framed green when chosen. */
export function LocationTypeCard({ label, image, selected, onTap }: LocationTypeCardProps) {
  const context = useAppContext();
  const side = (context.width - 75) / 4;
  return (
    <ButtonBase
      data-component="LocationTypeCard"
      aria-pressed={selected}
      onClick={onTap}
      disabled={!onTap}
      style={{
        // The square is the least size: a longer or larger name widens it.
        minWidth: side,
        minHeight: side,
        padding: 4,
        boxSizing: 'border-box',
        border: `2px solid ${selected ? colors.brand : alpha(colors.black, 0.08)}`,
        borderRadius: 10,
        transition: 'border-color 200ms',
        background: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <ImageHelper image={image} radius={0} fit="cover" width={40} height={40} />
      <span
        style={{
          ...AppStyle.setTextStyle(context, 12, colors.ink),
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </ButtonBase>
  );
}
