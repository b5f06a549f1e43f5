import { decode, z } from '../network/schema';

const languageSchema = z.object({
  name: z.string(),
  code: z.string(),
  dir: z.string(),
  status: z.boolean(),
  translate_key_values: z.record(z.string(), z.string()),
});

const languagesAnswerSchema = z.object({
  data: z.object({ languages: z.array(z.unknown()) }),
});

/** One language of the server, with its translation table. */
export class Language {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly dir: string,
    readonly status: boolean,
    readonly translateKeyValues: Readonly<Record<string, string>>,
  ) {}

  static fromJson(json: unknown): Language {
    const data = decode(languageSchema, json);
    return new Language(data.name, data.code, data.dir, data.status, data.translate_key_values);
  }

  toJson(): z.infer<typeof languageSchema> {
    return {
      name: this.name,
      code: this.code,
      dir: this.dir,
      status: this.status,
      translate_key_values: { ...this.translateKeyValues },
    };
  }
}

/** The languages of a "/languages" answer, in the server's order. */
export function languagesFromAnswer(json: unknown): Language[] {
  return decode(languagesAnswerSchema, json).data.languages.map((item) => Language.fromJson(item));
}
