// @ts-check
// Profiles: what the profile form shows beside the accounts' names and e-mail addresses (user id
// -> number, dialling code, address and picture file). An empty picture means none: the answer
// then points at the backend's default picture.

/** @param {string} country @param {string} city @param {string} mobile @param {string} code */
function profile(country, city, mobile, code) {
  return {
    mobile_code: code,
    mobile,
    full_mobile: `${code}${mobile}`,
    address: { country, city, state: 'Central', zip_code: '1207', address: '12 Lake Road' },
    image: '',
  };
}

export default {
  profiles: {
    1: profile('Bangladesh', 'Dhaka', '1711000001', '+880'),
    2: profile('Germany', 'Berlin', '1511000002', '+49'),
    3: profile('Spain', 'Madrid', '611000003', '+34'),
  },
};
