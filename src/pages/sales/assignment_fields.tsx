// The outlined field and the flat button the "Allocate" tab is drawn with.

import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '../../utils/app_colors';
import { AppTextStyle } from '../../utils/app_text_style';

/**
 * The measures a field and a button are drawn from. Text sizes are fractions of `width`: at 400 a
 * label is 12.8 and field or button text is 16.
 */
export interface Look {
  width: number;
  fieldHeight: number;
  gap: number;
}

const regular = (color: string, size: number) => AppTextStyle.fontRobotoRegular({ color, size });

/** An outlined field with its label above the box; the hint shows while it is empty. */
export function Field({
  ref,
  look,
  label,
  hint,
  enabled,
  ...input
}: {
  ref?: React.Ref<TextInput>;
  look: Look;
  label: string;
  hint: string;
  /**
   * Drives the label and border colours, the grey fill, `editable` and the accessibility state
   * together, so they cannot disagree.
   */
  enabled: boolean;
} & Omit<React.ComponentProps<typeof TextInput>, 'ref' | 'editable' | 'placeholder'>) {
  // `input` is spread last, so a `style` passed by a caller replaces the whole style array,
  // including height and border. `editable` and `placeholder` are left out of the props type
  // because they are set from `enabled` and `hint`.
  return (
    <View style={{ marginTop: look.gap }}>
      <Text style={[regular(enabled ? AppColors.brand : AppColors.muted, look.width * 0.032), styles.label]}>
        {label}
      </Text>
      <TextInput
        ref={ref}
        placeholder={hint}
        placeholderTextColor={AppColors.muted}
        accessibilityLabel={label}
        accessibilityHint={hint}
        accessibilityState={{ disabled: !enabled }}
        editable={enabled}
        style={[
          regular(AppColors.black, look.width * 0.04),
          styles.field,
          { height: look.fieldHeight, borderColor: enabled ? AppColors.brand : AppColors.muted },
          !enabled && styles.disabled,
        ]}
        {...input}
      />
    </View>
  );
}

/**
 * Uses the same `fieldHeight` as Field, so both line up when placed side by side. It has no
 * disabled look; `onPress` runs on each press.
 */
export function Button(props: {
  look: Look;
  label: string;
  onPress: () => void;
  back: string;
  text: string;
  /**
   * Takes an equal share of a row's width through `flex: 1`.
   */
  inRow?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={[
        styles.button,
        props.inRow && styles.inRow,
        { height: props.look.fieldHeight, backgroundColor: props.back },
      ]}
    >
      <Text style={regular(props.text, props.look.width * 0.04)}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 4, marginLeft: 4 },
  field: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 12, backgroundColor: AppColors.white },
  disabled: { backgroundColor: AppColors.disabledFill },
  inRow: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
});
