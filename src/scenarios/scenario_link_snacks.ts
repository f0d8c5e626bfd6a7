// The scenario link's short notices and their looks.

import type { SnackBarSpec, TextContext } from '../ui/ui_context';
import type { ScenarioLinkTexts } from '../ui/l10n/extra_texts';

const DARK_GREY = 0xff454545;
const TEAL = 0xff1f7f95;

/** A notice about a scenario link: good news briefly in teal, a refusal longer in grey. */
export function linkNoticeSnack(ui: TextContext, which: Exclude<keyof ScenarioLinkTexts, 'share'>): SnackBarSpec {
  const good = which === 'copied';
  return {
    kind: 'text',
    text: ui.texts.extraTexts.scenarioLinks[which],
    durationMs: good ? 2000 : 4000,
    color: good ? TEAL : DARK_GREY,
    floating: true,
  };
}
