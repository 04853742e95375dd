/*
 * Draws one voice message and passes its taps, seeks and deletion on to the owner; no sound is
 * played here. The state of the chat's player arrives in prop, a shared object in which the tile
 * writes playingId to claim the player. tapCommands turns a tap into commands, which go to
 * playerActions in order, while VoiceSlider reports a fraction that becomes milliseconds for
 * seekPlayer.
 */
import { rem } from '../../../utils/AppStyle';
import { useTranslation } from 'react-i18next';
import { useAppContext } from '../../../core/context';
import { PathIcon } from '../../../ui/buttons/icons';
import { WhiteRing } from '../../../ui/buttons/spinner';
import { showActionSheet } from '../../../ui/dialogs/ActionSheet';
import { colors } from '../../../ui/tokens';
import { Cache } from '../../../utils/Cache';
import { chatIconPaths } from '../common/chatIcons';
import { ActionType, type ActionHandler } from '../common/messages';
import { tapCommands, type AudioPlayerProperty, type PlayerCommand } from '../voice/voice';
import { BubbleRow, DOCTOR_BUBBLE, OWN_BUBBLE, Tick, bubbleCorners, clockText, senderLabel } from './bubble';
import { VoiceSlider } from './VoiceSlider';

export interface AudioPlayerTileProps {
  id: string;
  message: string | null;
  own: boolean;
  time: number;
  duration: string | null;
  isSeen: boolean;
  isDelivered: boolean;
  source: { url: string; isLocal: boolean };
  /**
   * Changed in place by the tile. The change becomes visible when the owner renders again.
   */
  prop: AudioPlayerProperty;
  progress: number;
  playerActions: (cmd: PlayerCommand) => void;
  seekPlayer: (ms: number) => void;
  /**
   * Used for the row's label. Without it an own message is labelled with the translated 'you', and
   * any other gets an empty name.
   */
  sender?: string;
  onAction?: ActionHandler;
}

/** A voice bubble with its own play control and slider. */
export function AudioPlayerTile(p: AudioPlayerTileProps) {
  const { t } = useTranslation();
  const context = useAppContext();
  const lang = Cache.determineLanguage(context);
  const english = lang === 'en';
  // Guards loading, playing and the slider value, because all voice tiles see the same player
  // state.
  const mine = p.prop.playingId === p.id;
  const loading = p.prop.isLoading && mine;
  const playing = p.prop.playerState === 'playing' && mine;
  const iconColor = p.own ? colors.white : colors.brand;
  // Worked out once for two uses: the row's label and the visible clock. The visible one is hidden
  // from screen readers so that the time is not read twice.
  const clock = clockText(p.time, lang);

  const tap = () => {
    const cmds = tapCommands(p.prop, p.id, p.source);
    for (const c of cmds) {
      // Has to precede playerActions, so that the owner sees the new id while it handles 'play'.
      if (c.action === 'play') p.prop.playingId = p.id;
      p.playerActions(c);
    }
  };

  const openMenu = async () => {
    if (!p.onAction) return;
    const choice = await showActionSheet<string>([
      { label: 'delete', value: 'delete' },
      { label: 'cancel', value: 'cancel' },
    ]);
    if (choice === 'delete') p.onAction(ActionType.Delete, { id: p.id });
  };

  // Keeps the slider within 0 and 1: NaN becomes 0 and 1.2 becomes 1. A tile that is not current
  // shows 0 whatever the progress says.
  const value = mine ? Math.min(1, Math.max(0, Number.isFinite(p.progress) ? p.progress : 0)) : 0;
  // onMenu is undefined unless the message is the user's own and a handler exists, so the row can
  // tell that there is no menu to open.
  return (
    <BubbleRow
      own={p.own}
      testId="voice-tile"
      onMenu={p.own && p.onAction ? () => void openMenu() : undefined}
      id={p.id}
      label={senderLabel(p.sender ?? (p.own ? t('you') : ''), clock)}
    >
      <div
        data-state={loading ? 'loading' : playing ? 'playing' : 'idle'}
        data-contrast-exempt={p.own ? 'white-on-green' : 'white-on-voice'}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: 8,
          background: p.own ? OWN_BUBBLE : DOCTOR_BUBBLE,
          ...bubbleCorners(p.own, english),
        }}
      >
        <button
          type="button"
          onClick={tap}
          aria-label={playing ? t('stop') : t('play')}
          style={{
            width: 48,
            height: 48,
            border: 0,
            background: 'none',
            display: 'grid',
            placeItems: 'center',
            padding: 0,
          }}
        >
          {loading ? (
            <WhiteRing size={28} />
          ) : (
            <PathIcon d={playing ? chatIconPaths.stop : chatIconPaths.play} size={28} color={iconColor} />
          )}
        </button>
        <div style={{ width: 204, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <VoiceSlider
            value={value}
            label={t('playback_position')}
            onChange={(v) => {
              // Claims the player first; with another id in place the value above would fall back
              // to 0 on the next render.
              p.prop.playingId = p.id;
              const d = p.prop.duration;
              // Half of a 9000 ms recording seeks to 4500. A null duration means the length is not
              // known yet, so the drag sends no seek.
              if (d !== null) p.seekPlayer(Math.round(v * d));
            }}
          />
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <span style={{ fontSize: rem(11), color: colors.white }}>{p.duration ?? ''}</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
              <span aria-hidden="true" style={{ fontSize: rem(10), color: colors.white }}>
                {clock}
              </span>
              <Tick
                isSeen={p.isSeen}
                isDelivered={p.isDelivered}
                place={p.own ? 'ownVoice' : 'doctorVoice'}
              />
            </span>
          </div>
        </div>
      </div>
    </BubbleRow>
  );
}
