import { nullableText, recordCodec, text } from './record_table';

/**
 * Also the fallback for a saved game's image.
 */
export const DEFAULT_IMAGE_NAME = 'defaultChatImage.jpeg';

/** Folder of the scenario pictures shipped with the app. */
export const SCENARIO_IMAGES_DIR = 'assets/images/scenarios';

/** The picture shown where a scenario's or a saved story's own is missing. */
export const DEFAULT_CHAT_IMAGE = `${SCENARIO_IMAGES_DIR}/${DEFAULT_IMAGE_NAME}`;

/** A story setting. The title is also its identity. */
export class Scenario {
  title: string;
  description: string;
  startingScene: string | null;
  themes: string | null;
  notes: string | null;
  imageName: string;

  constructor(
    title: string,
    description: string,
    startingScene: string | null,
    themes: string | null,
    imageName: string,
    notes: string | null = null,
  ) {
    this.title = title;
    this.description = description;
    this.startingScene = startingScene;
    this.themes = themes;
    this.imageName = imageName;
    this.notes = notes;
  }

  /** A copy with themes and notes replaced where a non-null value is given. */
  copyWith(themes?: string | null, notes?: string | null): Scenario {
    // `??` passes over null and undefined only: `copyWith(null, 'x')` keeps the themes and
    // replaces the notes. Neither can be reset to null this way.
    return new Scenario(
      this.title,
      this.description,
      this.startingScene,
      themes ?? this.themes,
      this.imageName,
      notes ?? this.notes,
    );
  }
}

/**
 * The three nullable texts may be written as null, but come back as the default given here, not as
 * null.
 */
const SCENARIO_FIELDS = [
  text(0, 'title'),
  text(1, 'description'),
  nullableText(2, 'startingScene', { missing: { default: '' } }),
  nullableText(3, 'themes', { missing: { default: '' } }),
  nullableText(4, 'notes', { missing: { default: '' } }),
  text(5, 'imageName', { missing: { default: DEFAULT_IMAGE_NAME } }),
];

export const ScenarioAdapter = recordCodec({
  typeId: 2,
  name: 'Scenario',
  type: Scenario,
  table: SCENARIO_FIELDS,
  // The arguments follow the constructor, where the image name comes before the notes, not the
  // table's order.
  build: (v) => new Scenario(v.title, v.description, v.startingScene, v.themes, v.imageName, v.notes),
});
