// The text field of the account and address forms: a label that floats up on focus or when the
// field holds text, a bottom line that thickens on focus, and a hint or error line below.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { config } from '../core/config';
import { label as a11yLabel } from '../i18n/labels';
import { getColor } from './getColor';

/**
 * Shared by the label and line movements, so that they start and end together on focus.
 */
export const FIELD_ANIMATION_MS = 200;

// The field's box is 60 high with the text line in its lower 40: a raised label sits wholly above
// the text line (and above the frame the browser draws round a focused field).
const REST = { line: 0.5, labelSize: 16, labelTop: 30 };
/**
 * Only the thickness belongs to focus alone; the label's size and top also follow whether there is
 * text. A filled field without focus thus has a raised label over a thin line.
 */
const RAISED = { line: 1.5, labelSize: 12, labelTop: 0 };

/**
 * Lets a form change or leave the field without owning its text. `setValue` does not call
 * `onChangeText`, so the caller must update its own copy.
 */
export interface FloatingLabelInputHandle {
  setValue(text: string): void;
  blur(): void;
}

export interface FloatingLabelInputProps {
  label: string;
  /** hint line shown below the field while there is no error */
  title?: string;
  /** error text; non-empty means the field is in error */
  error?: string;
  /**
   * Sets the first text and, whenever it changes, replaces what is shown. It does not control the
   * field: typed text stays even if the parent keeps passing the old value.
   */
  value?: string;
  color?: string;
  errorColor?: string;
  /**
   * Left out means editable; only an explicit `false` locks the field.
   */
  editable?: boolean;
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
  ref?: Ref<FloatingLabelInputHandle>;
}

/**
 * The native driver cannot animate layout properties such as height, font size and top, so these
 * run on the JavaScript side.
 */
function animate(value: Animated.Value, toValue: number): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration: FIELD_ANIMATION_MS, useNativeDriver: false });
}

export function FloatingLabelInput(props: FloatingLabelInputProps) {
  const { label, title, error, value, color, errorColor, editable, secureTextEntry, ref } = props;
  const [text, setText] = useState(value ?? '');
  const [hidden, setHidden] = useState(Boolean(secureTextEntry));
  const [focused, setFocused] = useState(false);
  // A prefilled field is drawn with its label already up; otherwise the label would lie over the
  // text on the first frame.
  const startsRaised = (value ?? '') !== '';
  // The state initialiser runs once, so the same animated values last through every render.
  // Creating them in the body would reset the label and line each time the text changes.
  const [{ lineWidth, labelSize, labelTop }] = useState(() => ({
    lineWidth: new Animated.Value(REST.line),
    labelSize: new Animated.Value(startsRaised ? RAISED.labelSize : REST.labelSize),
    labelTop: new Animated.Value(startsRaised ? RAISED.labelTop : REST.labelTop),
  }));
  const input = useRef<TextInput>(null);
  // False only during the first pass of effects; it tells a real change of a prop from the initial
  // mount.
  const created = useRef(false);

  const moveLabel = (up: boolean) => {
    const to = up ? RAISED : REST;
    Animated.parallel([animate(labelSize, to.labelSize), animate(labelTop, to.labelTop)]).start();
  };

  // Raises the label even when the field is empty, to clear the text line for typing.
  const fadeIn = () => {
    setFocused(true);
    Animated.parallel([
      animate(lineWidth, RAISED.line),
      animate(labelSize, RAISED.labelSize),
      animate(labelTop, RAISED.labelTop),
    ]).start();
    props.onFocus?.();
  };

  // The line thins in any case, but the label comes down only over an empty field, since it would
  // otherwise cover the text.
  const fadeOut = () => {
    setFocused(false);
    animate(lineWidth, REST.line).start();
    if (text === '') moveLabel(false);
    props.onBlur?.();
  };

  // Moves no label: typing needs focus, and `fadeIn` has already raised it.
  const onChangeText = (next: string) => {
    setText(next);
    props.onChangeText?.(next);
  };

  // The path for texts set from outside, used by the handle and by a changed `value`. Such a text
  // may arrive without focus, so the label has to be moved here: "Győr" raises it, an empty text
  // lowers it.
  const showValue = (next: string) => {
    setText(next);
    moveLabel(next !== '');
  };

  // Given no dependency list, so the handle is rebuilt after each render and calls the current
  // functions.
  useImperativeHandle(ref, () => ({
    setValue: showValue,
    blur: () => input.current?.blur(),
  }));

  // The first run is skipped because the initial state already holds `value`. Later it runs only
  // when `value` differs from the previous render, so a parent's unrelated re-render leaves typed
  // text alone.
  useEffect(() => {
    if (!created.current) return;
    showValue(value ?? '');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  // A changed flag overrides the user's choice with the eye button: turning it on hides the text
  // again, turning it off shows it.
  useEffect(() => {
    if (created.current) setHidden(Boolean(secureTextEntry));
  }, [secureTextEntry]);

  // Must stay below the two effects above. Effects run in the order they are written, so setting
  // the flag earlier would make both treat the mount as a change.
  useEffect(() => {
    created.current = true;
  }, []);

  // One colour for the label, text, line, eye and lower text, so focus and error states show on
  // all of them at once.
  const tint = getColor({ color, errorColor, error, focused, editable });

  const onAccessoryPress = () => setHidden((h) => !h);

  // Depends on `secureTextEntry`, not on `hidden`; otherwise the eye would vanish once the
  // password is shown and could not hide it again.
  const renderPasswordAccessory = () =>
    secureTextEntry ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={a11yLabel(hidden ? 'show_password' : 'hide_password')}
        onPress={onAccessoryPress}
        style={styles.accessory}
      >
        <MaterialCommunityIcons name={hidden ? 'eye-off' : 'eye'} size={30} color={tint} />
      </Pressable>
    ) : null;

  return (
    <View style={styles.container} testID={props.testID}>
      <View style={styles.box}>
        <Animated.Text
          pointerEvents="none"
          testID={props.testID ? `${props.testID}-label` : undefined}
          importantForAccessibility="no"
          accessibilityElementsHidden
          style={[
            styles.label,
            { color: tint, fontSize: labelSize, top: labelTop, fontFamily: config.fontFamilyRegular },
          ]}
        >
          {label}
        </Animated.Text>
        <TextInput
          ref={input}
          accessibilityLabel={label}
          accessibilityHint={error || title || undefined}
          value={text}
          editable={editable !== false}
          secureTextEntry={hidden}
          autoFocus={props.autoFocus}
          keyboardType={props.keyboardType}
          autoCapitalize={props.autoCapitalize}
          onChangeText={onChangeText}
          onFocus={fadeIn}
          onBlur={fadeOut}
          style={[
            styles.input,
            { color: tint, fontFamily: config.fontFamilyRegular },
            secureTextEntry ? styles.inputWithAccessory : null,
          ]}
        />
        <Animated.View style={{ height: lineWidth, backgroundColor: tint }} />
        {renderPasswordAccessory()}
      </View>
      <Text style={[styles.helper, { color: tint, fontFamily: config.fontFamilyRegular }]}>
        {error ? error : (title ?? '')}
      </Text>
    </View>
  );
}

/**
 * `inputWithAccessory` pads the text by 50, the accessory's width, so a long password does not run
 * under the eye. The label is positioned absolutely because its `top` is animated within the box.
 */
const styles = StyleSheet.create({
  container: { width: '100%', marginTop: 5 },
  box: { height: 60, paddingTop: 10, justifyContent: 'flex-end' },
  label: { position: 'absolute', left: 0, opacity: 0.7, lineHeight: 16 },
  input: { height: 40, fontSize: 16, padding: 0 },
  inputWithAccessory: { paddingRight: 50 },
  accessory: {
    position: 'absolute',
    right: 0,
    top: 15,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  helper: { fontSize: 12, opacity: 0.7 },
});
