/*
 * Checks which arguments the chat routes refuse and which props their screens get from the
 * accepted ones. `props` runs a route's schema and its `build` without rendering, so the tables
 * below compare plain prop objects. The checks go through `args`, not the narrower `serverArgs`.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { RouteArgs } from '../../core/navigator';
import { chatRoutes } from './chat';
import type { RouteDef } from './kit';

/**
 * Gives null for refused arguments but throws for an unknown name, so a mistyped route cannot pass
 * as a refusal.
 */
function props(name: string, args: RouteArgs): Record<string, unknown> | null {
  const def = (chatRoutes as Record<string, RouteDef>)[name];
  if (!def?.build) throw new Error(`no route ${name}`);
  const parsed = def.args.safeParse(args);
  if (!parsed.success) return null;
  return (def.build(parsed.data, args) as ReactElement<Record<string, unknown>>).props;
}

describe('chatRoutes', () => {
  it('build every chat screen', () => {
    for (const name of Object.keys(chatRoutes))
      expect((chatRoutes as Record<string, RouteDef>)[name].build).toBeDefined();
  });

  it.each([
    [{ consultancy: 7 }, { consultancy: 7, surveyData: null }],
    [{ consultancy: 'c-7' }, { consultancy: 'c-7', surveyData: null }],
    [{ consultancy: { id: 7 } }, { consultancy: { id: 7 }, surveyData: null }],
    // Survey mode carries only the hand-over of the start form.
    [{ surveyData: { doctorId: 9 } }, { consultancy: undefined, surveyData: { doctorId: 9 } }],
    [{}, { consultancy: undefined, surveyData: null }],
  ])('"/ChatsScreen" with %j', (args, expected) => {
    // `toEqual` treats an undefined prop like a missing one, but not null: `surveyData` has to
    // arrive as null when absent.
    expect(props('/ChatsScreen', args)).toEqual(expected);
  });

  it.each([[{ consultancy: [1] }], [{ consultancy: true }], [{ surveyData: 'x' }]])(
    '"/ChatsScreen" refuses %j',
    (args) => {
      // A list is neither an id nor a record, true is not an id, and 'x' is not a record.
      expect(props('/ChatsScreen', args as RouteArgs)).toBeNull();
    },
  );

  it('"/chat-list-by-doctor" takes the room map', () => {
    expect(props('/chat-list-by-doctor', { consultancy: { doctorId: 4 } })).toEqual({
      consultancy: { doctorId: 4 },
    });
    // `consultancy` is required here, while '/ChatsScreen' accepts an empty object.
    expect(props('/chat-list-by-doctor', {})).toBeNull();
  });
});
