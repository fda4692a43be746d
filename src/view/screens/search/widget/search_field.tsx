/*
 * Draws a controlled text field with an icon inside it and a search button beside it. The text
 * belongs to the parent, which receives typing, submit and button presses through callbacks, while
 * the choice of icon depends on the result list in ProductSearchController. The clear and barcode
 * icons call that controller directly, so the parent hears of a clear only as an empty text and is
 * not told of a scan.
 */
import { Image } from 'expo-image';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ProductSearchController } from '@/controller/product_search_controller';
import { registry } from '@/core/registry';
import { useTr } from '@/core/translate';
import { useController } from '@/core/use_controller';
import { fixedColors, useAppTheme } from '@/theme/tokens';
import { robotoMedium, robotoRegular } from '@/util/styles';
import { MaterialIcon } from '@/view/base/icons/material_icon';

/**
 * The path is relative to this file and climbs five folders to the project root, so moving the
 * file means changing it.
 */
const barcode = require('../../../../../assets/image/barcode.png');

export interface SearchFieldProps {
  text: string;
  /**
   * Must store the value and pass it back as text, or the field will not show what was typed. The
   * clear icon calls it too, with an empty string.
   */
  onChangeText: (text: string) => void;
  /** The keyboard's submit, with the submitted text. */
  onSubmit: (text: string) => void;
  /** The "search" button. */
  onSearch: () => void;
  inputRef?: RefObject<TextInput | null>;
  testID: string;
}

/**
 * The search pages' field and "search" button. Its icon clears the results and the field while
 * there are results, else scans a barcode.
 */
export function SearchField({ text, onChangeText, onSubmit, onSearch, inputRef, testID }: SearchFieldProps) {
  const tr = useTr();
  const theme = useAppTheme();
  const searchController = useController(ProductSearchController);
  // Counts store blocks, not products or typed text: a single block without items still shows the
  // clear icon, and text typed before a search leaves the barcode icon in place.
  const hasResults = searchController.itemSearchList.length > 0;
  return (
    <>
      <View style={styles.field}>
        <TextInput
          ref={inputRef}
          testID={`${testID}.input`}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
          placeholder={tr('search')}
          placeholderTextColor={theme.colors.hint}
          returnKeyType="search"
          style={[robotoRegular, styles.input]}
        />
        {hasResults ? (
          <Pressable
            testID={`${testID}.clear.button`}
            accessibilityRole="button"
            accessibilityLabel={tr('clear_search')}
            hitSlop={6}
            onPress={() => {
              registry.find(ProductSearchController).setSearchMode();
              // Resetting the controller does not touch the text, which the parent holds, so the
              // field is emptied through the same callback as typing.
              onChangeText('');
            }}
          >
            <MaterialIcon name="close" size={20} color={theme.colors.hint} />
          </Pressable>
        ) : (
          <Pressable
            testID={`${testID}.barcode.button`}
            accessibilityRole="button"
            accessibilityLabel={tr('scan_barcode')}
            hitSlop={6}
            onPress={() => void registry.find(ProductSearchController).searchProductBar()}
          >
            <Image source={barcode} style={styles.barcode} contentFit="contain" />
          </Pressable>
        )}
      </View>
      <Pressable
        testID={`${testID}.search.button`}
        accessibilityRole="button"
        onPress={onSearch}
        style={[styles.button, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={[robotoMedium, styles.label]}>{tr('search')}</Text>
      </Pressable>
    </>
  );
}

/**
 * The input's 43 is the field's 45 less its two 1-point borders, and the button's radius of 22.5
 * is half its height, which rounds its ends fully. The field's flex of 1 expects a row as parent,
 * since the component returns field and button as siblings without a wrapper.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fixedColors.white,
    borderWidth: 1,
    borderColor: fixedColors.shadowGrey,
    borderRadius: 10,
    paddingHorizontal: 10,
    gap: 6,
  },
  input: { flex: 1, height: 43, color: fixedColors.black, borderWidth: 0 },
  barcode: { width: 20, height: 20 },
  button: { height: 45, borderRadius: 22.5, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  label: { color: fixedColors.white },
});
