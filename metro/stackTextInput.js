// The stack reads the focused text field (to give it back its focus after a swipe) through
// `TextInput.State`: on web that is this state alone, without the text field itself.
import TextInputState from 'react-native-web/dist/modules/TextInputState';

export default { State: TextInputState };
