// @ts-check
// Identity verification: each user's state (user id -> 0 to submit, 1 verified, 2 pending) and
// the form the backend asks for. A submit puts the user's documents under review (state 2).

/** @param {string} max @param {string[]} options */
function validation(max, options = []) {
  return { max, mimes: ['jpg', 'png'], min: 0, options, required: true };
}

export default {
  kycStatus: { 1: 0, 2: 2, 3: 1 },
  kycFields: [
    { type: 'select', label: 'Document type', name: 'document_type', required: true, validation: validation('255', ['Passport', 'National ID', 'Driving licence']) },
    { type: 'file', label: 'Front side', name: 'front', required: true, validation: validation('2048') },
    { type: 'file', label: 'Back side', name: 'back', required: true, validation: validation('2048') },
    // The server marks it optional; the app asks for it all the same.
    { type: 'text', label: 'Document number', name: 'document_number', required: false, validation: validation('30') },
    { type: 'date', label: 'Expiry date', name: 'expiry_date', required: false, validation: validation('10') },
  ],
};
