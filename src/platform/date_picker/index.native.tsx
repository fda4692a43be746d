/*
 * Covers its parent with an invisible press area that opens the platform's calendar within the
 * given bounds. Android gets a dialog opened by a call, while other platforms render a modal
 * controlled by the `open` state. Both report to `picked`, which closes the modal and hands a
 * chosen day to the caller.
 */
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import type { DatePickerAdapter, DatePickerLayerProps } from './types';

/**
 * Drops the time of day in the local zone: 3 May 14:30 becomes 3 May 00:00.
 */
const localDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

function DatePickerLayer({ firstDate, lastDate, onPicked, testID = 'date_picker' }: DatePickerLayerProps) {
  const [open, setOpen] = useState(false);
  // A dismissed Android dialog also arrives here, with another event type, so only "set" with a
  // date reaches the caller.
  const picked = (event: DateTimePickerEvent, date?: Date) => {
    setOpen(false);
    if (event.type === 'set' && date) onPicked(localDay(date));
  };
  const onPress = () => {
    if (Platform.OS === 'android') {
      // This dialog is not part of the rendered tree, so `open` stays false on Android.
      DateTimePickerAndroid.open({ value: new Date(), mode: 'date', minimumDate: firstDate, maximumDate: lastDate, onChange: picked });
    } else {
      setOpen(true);
    }
  };
  return (
    <>
      <Pressable testID={testID} accessibilityRole="button" style={StyleSheet.absoluteFill} onPress={onPress} />
      {open ? (
        // iOS: the inline calendar in a sheet; a tap on a day picks it, a tap outside cancels.
        <Modal transparent animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable style={styles.backdrop} onPress={() => setOpen(false)}>
            <View style={styles.sheet}>
              <DateTimePicker value={new Date()} mode="date" display="inline" minimumDate={firstDate} maximumDate={lastDate} onChange={picked} />
            </View>
          </Pressable>
        </Modal>
      ) : null}
    </>
  );
}

export const datePicker: DatePickerAdapter = { DatePickerLayer };

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { borderRadius: 12, backgroundColor: 'white', padding: 8 },
});
