// @ts-check
// The profile: GET /user/profile, POST /user/profile/update (a JSON body, or a multipart form
// whose "image" part is the new picture, kept and served back), and the password change
// (POST /user/profile/password/update).

import { errorBody, ok, reply, requireUser, successBody } from '../lib/replies.mjs';

/** The path under the web root where kept pictures are served; the picture is named in the query. */
const PICTURE_FOLDER = 'api/v1/user/profile';
const PICTURE_PATH = '/user/profile/picture';

/**
 * Uploaded pictures live beside the session's state, not in it: the state is read as JSON
 * through the control API, and a reset (a new state) drops them with it.
 * @type {WeakMap<object, Map<string, { data: Uint8Array, contentType: string }>>}
 */
const pictures = new WeakMap();

/** @param {object} state */
function picturesOf(state) {
  let kept = pictures.get(state);
  if (!kept) {
    kept = new Map();
    pictures.set(state, kept);
  }
  return kept;
}

/** The picture's type by its first bytes; the app sends the part without one. @param {Uint8Array} bytes */
function pictureType(bytes) {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'application/octet-stream';
}

/** @param {unknown} value */
const text = (value) => (typeof value === 'string' ? value : '');

/** @param {Record<string, unknown>} state @param {number} id @returns {any} */
function profileOf(state, id) {
  const profiles = /** @type {Record<string, any>} */ (state.profiles ??= {});
  return (profiles[String(id)] ??= { mobile_code: '', mobile: '', full_mobile: '', address: {}, image: '' });
}

/** @param {import('../lib/router.mjs').Router} router */
export function register(router) {
  router.get('/user/profile', (ctx) => {
    const user = requireUser(ctx);
    const profile = profileOf(ctx.state, user.id);
    return ok(
      successBody(['Profile'], {
        default_image: 'backend/images/default/profile-default.png',
        image_path: PICTURE_FOLDER,
        base_ur: ctx.origin,
        user: {
          id: user.id,
          first_name: user.firstname,
          last_name: user.lastname,
          mobile_code: profile.mobile_code,
          mobile: profile.mobile,
          full_mobile: profile.full_mobile,
          address: profile.address,
          email: user.email,
          image: profile.image,
          email_verified: user.email_verified,
          kyc_verified: user.kyc_verified,
        },
      }),
    );
  });

  router.get(PICTURE_PATH, (ctx) => {
    const name = ctx.query.find(([key]) => key === 'file')?.[1] ?? '';
    const picture = picturesOf(ctx.state).get(name);
    if (!picture) return errorBody(404, ['No such picture.']);
    return reply(200, { bytes: picture });
  });

  router.post('/user/profile/update', (ctx) => {
    const user = requireUser(ctx);
    const fields = /** @type {Record<string, unknown>} */ (ctx.form ? ctx.form.fields : (ctx.body ?? {}));
    const profile = profileOf(ctx.state, user.id);
    user.firstname = text(fields.first_name);
    user.lastname = text(fields.last_name);
    profile.mobile = text(fields.phone);
    profile.mobile_code = text(fields.phone_code);
    profile.full_mobile = `${profile.mobile_code}${profile.mobile}`;
    profile.address = {
      country: text(fields.country),
      city: text(fields.city),
      state: text(fields.state),
      zip_code: text(fields.zip_code),
      address: text(fields.address),
    };
    const image = ctx.form?.files.find((file) => file.field === 'image');
    if (image) {
      const kept = picturesOf(ctx.state);
      const name = `${user.id}-${kept.size + 1}`;
      kept.set(name, { data: image.bytes, contentType: pictureType(image.bytes) });
      profile.image = `picture?file=${name}`;
    }
    return ok(successBody(['Profile updated successfully'], undefined));
  });

  router.post('/user/profile/password/update', (ctx) => {
    const user = requireUser(ctx);
    const body = /** @type {Record<string, unknown>} */ (ctx.body ?? {});
    // Compared exactly as sent: blanks are part of a password.
    if (text(body.current_password) !== user.password) {
      return errorBody(422, ['The current password is incorrect.', 'Please check it and try again.']);
    }
    if (text(body.password) === '') return errorBody(422, ['The password field is required.']);
    if (text(body.password) !== text(body.password_confirmation)) return errorBody(422, ['The password confirmation does not match.']);
    user.password = text(body.password);
    return ok(successBody(['Password updated successfully'], undefined));
  });
}
