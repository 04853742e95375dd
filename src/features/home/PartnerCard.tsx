import type { ReactNode } from 'react';
import { PlainButton } from '../../ui/buttons/PlainButton';
import { useAppContext } from '../../core/context';
import { AppStyle } from '../../utils/AppStyle';
import { homeAssetUrl } from './homeAssets';

export interface PartnerCardProps {
  /**
   * Written to `data-partner` to identify the card in the document; it is not shown to the user.
   */
  name: string;
  /** App path of the background picture, drawn to cover the card. */
  background: string;
  /**
   * May be null, in which case the title stands alone.
   */
  logo: ReactNode;
  title: string;
  titleColor: string;
  onPressed: () => void;
}

/** A full-width card on a partner's pattern: the partner's logo over its title. */
export function PartnerCard({ name, background, logo, title, titleColor, onPressed }: PartnerCardProps) {
  const context = useAppContext();
  const url = homeAssetUrl(background);
  return (
    <PlainButton
      data-partner={name}
      onClick={onPressed}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        margin: '20px 20px 0',
        // The least height: a longer or larger title makes the card taller rather than spill out of it.
        minHeight: 180,
        padding: '10px 15px',
        boxSizing: 'border-box',
        borderRadius: 15,
        backgroundImage: url === undefined ? undefined : `url("${url}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        flex: 'none',
      }}
    >
      {logo}
      <span style={{ ...AppStyle.setTextStyle(context, 20, titleColor, 400), textAlign: 'center' }}>
        {title}
      </span>
    </PlainButton>
  );
}
