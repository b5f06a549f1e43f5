/*
 * Describes the JSON of the basic settings answer as nested schemas and builds the model class on
 * them through answerModel. No key is optional, so a single missing or null value refuses the
 * whole answer; the list of onboarding pages may be empty, though.
 */
import { z } from '../network/schema';

import { answerModel } from '@/core/network/answerModel';
import { messageSchema } from '@/core/network/Message';
import { isoDate } from '@/core/network/jsonTypes';

const onboardScreenSchema = z.object({
  id: z.int(),
  image: z.string(),
  title: z.string(),
  sub_title: z.string(),
  status: z.int(),
  created_at: isoDate,
  updated_at: isoDate,
});

const splashScreenSchema = z.object({
  id: z.int(),
  splash_screen_image: z.string(),
  version: z.string(),
  created_at: isoDate,
  updated_at: isoDate,
});

const webLinksSchema = z.object({
  'privacy-policy': z.string(),
  'about-us': z.string(),
  'contact-us': z.string(),
});

const allLogoSchema = z.object({
  site_logo_dark: z.string(),
  site_logo: z.string(),
  site_fav_dark: z.string(),
  site_fav: z.string(),
});

const basicSettingsInfoSchema = z.object({
  message: messageSchema.success,
  data: z.object({
    default_logo: z.string(),
    logo_image_path: z.string(),
    image_path: z.string(),
    onboard_screen: z.array(onboardScreenSchema),
    splash_screen: splashScreenSchema,
    web_links: webLinksSchema,
    all_logo: allLogoSchema,
  }),
});

/**
 * The JSON side of the schema, before parsing: dates are still texts here, while the model holds
 * them as Date objects.
 */
export type BasicSettingsInfoJson = z.input<typeof basicSettingsInfoSchema>;

/** The answer of "/basic/settings": pictures, onboarding texts and the information pages. */
export class BasicSettingsInfoModel extends answerModel(basicSettingsInfoSchema) {}
