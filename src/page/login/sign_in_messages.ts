// The toast and its texts, loaded with the sign-in's first message: the way to the home page does
// not wait for the toast's code.
import '../../app/page_support';

export { showToast } from '../../common/common';
export { NETWORK_MESSAGE } from '../../common/submit_flow';
