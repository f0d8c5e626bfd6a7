import type { BinaryReader, BinaryWriter, TypeAdapter } from './store';
import { RecordFields } from './store';

export const DEFAULT_IMAGE_NAME = 'defaultChatImage.jpeg';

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

export const ScenarioAdapter: TypeAdapter<Scenario> = {
  typeId: 2,
  type: Scenario,
  write(w: BinaryWriter, s: Scenario): void {
    w.writeRecord(2, 6, () => {
      w.byte(0);
      w.writeStringValue(s.title);
      w.byte(1);
      w.writeStringValue(s.description);
      w.byte(2);
      w.writeStringValue(s.startingScene);
      w.byte(3);
      w.writeStringValue(s.themes);
      w.byte(4);
      w.writeStringValue(s.notes);
      w.byte(5);
      w.writeStringValue(s.imageName);
    });
  },
  read(r: BinaryReader): Scenario {
    const f = new RecordFields('Scenario', r.readRecordFields());
    return new Scenario(
      f.required(0, 'title', 'string'),
      f.required(1, 'description', 'string'),
      f.orDefault(2, 'startingScene', 'string', ''),
      f.orDefault(3, 'themes', 'string', ''),
      f.orDefault(5, 'imageName', 'string', DEFAULT_IMAGE_NAME),
      f.orDefault(4, 'notes', 'string', ''),
    );
  },
};
