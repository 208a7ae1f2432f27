/*
 * Shows the document fields side by side, each bound to its own piece of local state, so nothing
 * entered here leaves the screen. The document type is the exception to plain field binding:
 * pressing its field opens a bottom sheet, and pressing an option there stores the choice and
 * closes the sheet. The sheet is moved through a ref, while a separate flag tells the field
 * whether to look opened. One trace is started and stopped on mount.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import dayjs, { type Dayjs } from 'dayjs';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { L } from '../../Localization/LanguageManager';
import { DateTimeFormatter } from '../../Services/DateTimeFormatter';
import { performanceService, TraceNames } from '../../Services/PerformanceService';
import { DatePicker } from '../../SharedComponents/DocumentFields/DatePicker';
import { DocumentFieldColors, ICON_SIZE } from '../../SharedComponents/DocumentFields/DocumentFieldStyles';
import { SelectWithBottomSheet } from '../../SharedComponents/DocumentFields/SelectWithBottomSheet';
import { TextField } from '../../SharedComponents/DocumentFields/TextField';
import { TextFieldWithPrefix } from '../../SharedComponents/DocumentFields/TextFieldWithPrefix';
import { TextFieldWithSuffix } from '../../SharedComponents/DocumentFields/TextFieldWithSuffix';
import { ScreenHeader, type BackNavigation } from '../../SharedComponents/ScreenHeader/ScreenHeader';

interface Props {
  /**
   * Handed on to the header untouched; the tests pass an object with goBack alone.
   */
  navigation: BackNavigation;
}

// `name` is the dictionary key of the option's name; kept literal so the key set is checked.
const DOC_TYPES = [
  { id: 1, name: 'Delivery_note_alt' },
  { id: 2, name: 'Invoice' },
] as const;

/**
 * Derived from the array, so a new row in DOC_TYPES widens this union by itself, and each name
 * stays a literal that L can check.
 */
type DocTypeOption = (typeof DOC_TYPES)[number];

/**
 * One snap point, so index 0 is the sheet's single open position. Kept outside the component so
 * that the array stays the same object from one render to the next.
 */
const SHEET_SNAP_POINTS = [250];
/**
 * The bottom sheet library uses -1 for closed; the start index, the shade and the onChange test
 * all rely on it.
 */
const SHEET_CLOSED = -1;
const SHADE_OPACITY = 0.5;
/**
 * The star lets an empty string pass, so the untouched field shows no error. A plus is accepted at
 * any place: "+4412" and "44+12" both pass, "+4412a" does not.
 */
const ONLY_DIGITS_AND_PLUS = /^[0-9+]*$/;

/**
 * Declared at module level so its identity is stable; a component created inside the screen would
 * be a new type at each render and be mounted again. The sheet's own props are spread first, so
 * the three set here win. The shade fades in as the sheet reaches index 0 and out as it goes to
 * -1.
 */
function Shade(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop
      {...props}
      opacity={SHADE_OPACITY}
      appearsOnIndex={0}
      disappearsOnIndex={SHEET_CLOSED}
    />
  );
}

/** Every document field on one screen, for testers. */
export function StyleguideScreen({ navigation }: Props) {
  // Null until the sheet has mounted, hence the optional calls in openSheet and choose.
  const sheet = useRef<BottomSheet>(null);
  // Mirrors the sheet for the field's opened look. The handlers set it at once, and the sheet's
  // onChange corrects it when the user swipes the sheet down, which passes through neither
  // handler.
  const [isSheetOpen, setSheetOpen] = useState(false);
  // Undefined until a choice is made; the field then gets an empty string and no option carries a
  // tick.
  const [docType, setDocType] = useState<DocTypeOption | undefined>();
  const [docNo, setDocNo] = useState('');
  const [total, setTotal] = useState('');
  const [discount, setDiscount] = useState('');
  const [numbersOnly, setNumbersOnly] = useState('');
  // The initializer function makes dayjs run for the first render only, so the date doesn't move
  // with later renders.
  const [date, setDate] = useState<Dayjs>(() => dayjs());

  // The stop is chained to the start, so it can't be asked for before the start has resolved. The
  // empty dependency list keeps this to one trace per mount.
  useEffect(() => {
    void performanceService
      .startTrace(TraceNames.StyleguideScreen)
      .then(() => performanceService.stopTrace());
  }, []);

  const openSheet = () => {
    setSheetOpen(true);
    sheet.current?.snapToIndex(0);
  };

  // Stores the whole option, not its text, so the name is translated anew at each render and the
  // tick can be matched by id.
  const choose = (option: DocTypeOption) => {
    setDocType(option);
    sheet.current?.close();
    setSheetOpen(false);
  };

  // The gesture root wraps everything because the sheet's swipe needs it. The sheet is a sibling
  // after the ScrollView, so it lies over the fields and doesn't scroll with them. Each option
  // draws its check icon whether chosen or not, transparent when not, so a row keeps its layout as
  // the choice changes.
  return (
    <GestureHandlerRootView style={styles.screen}>
      <ScreenHeader
        white
        screenTitle="Style Guide"
        navigation={navigation}
        analyticsScreenName="Style Guide"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <SelectWithBottomSheet
          label="Doc type"
          iconName="chevron-down"
          selectedOption={docType ? L(docType.name) : ''}
          isSelectOpened={isSheetOpen}
          onPress={openSheet}
          testID="style-guide-doc-type"
          accessibilityLabel="style-guide-doc-type"
        />
        <TextField
          label="Doc no."
          value={docNo}
          onChangeText={setDocNo}
          testID="style-guide-doc-no"
          accessibilityLabel="style-guide-doc-no"
        />
        <Text style={styles.caption}>Option 3</Text>
        <TextFieldWithPrefix
          label="Total including tax"
          prefixSym="$"
          keyboardType="numeric"
          value={total}
          onChangeText={setTotal}
          testID="style-guide-total"
          accessibilityLabel="style-guide-total"
        />
        <Text style={styles.caption}>Option 3</Text>
        <TextFieldWithSuffix
          label="Discount"
          suffixSym="%"
          value={discount}
          onChangeText={setDiscount}
          testID="style-guide-discount"
          accessibilityLabel="style-guide-discount"
        />
        <TextField
          label="Doc no. only numbers"
          value={numbersOnly}
          onChangeText={setNumbersOnly}
          error={ONLY_DIGITS_AND_PLUS.test(numbersOnly) ? undefined : 'Invalid no.'}
          testID="style-guide-numbers-only"
          accessibilityLabel="style-guide-numbers-only"
        />
        <TextField
          label="Doc no."
          value="disabled"
          disabled
          testID="style-guide-disabled"
          accessibilityLabel="style-guide-disabled"
        />
        <DatePicker
          label={L('Date')}
          value={date}
          dateFormat={DateTimeFormatter.getDateFormat()}
          onDateSelect={setDate}
          testID="style-guide-date"
          accessibilityLabel="style-guide-date"
        />
      </ScrollView>
      <BottomSheet
        ref={sheet}
        index={SHEET_CLOSED}
        snapPoints={SHEET_SNAP_POINTS}
        enablePanDownToClose
        backdropComponent={Shade}
        backgroundStyle={styles.sheet}
        onChange={(index) => setSheetOpen(index > SHEET_CLOSED)}
      >
        <BottomSheetView style={styles.sheetContent}>
          <Text style={styles.sheetHint}>Swipe down to close me!</Text>
          {DOC_TYPES.map((option) => (
            <Pressable
              key={option.id}
              style={styles.option}
              onPress={() => choose(option)}
              testID={`style-guide-doc-type-${option.id}`}
              accessibilityLabel={`style-guide-doc-type-${option.id}`}
            >
              <Text style={styles.optionName}>{L(option.name)}</Text>
              <MaterialCommunityIcons
                name="check"
                size={ICON_SIZE}
                color={docType?.id === option.id ? DocumentFieldColors.tint : 'transparent'}
              />
            </Pressable>
          ))}
        </BottomSheetView>
      </BottomSheet>
    </GestureHandlerRootView>
  );
}

/**
 * The option row pushes its two children apart: name at the left edge, tick at the right.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16, gap: 16 },
  caption: { fontSize: 14, color: DocumentFieldColors.base },
  sheet: { borderRadius: 12 },
  sheetContent: { paddingHorizontal: 16, paddingBottom: 16 },
  sheetHint: { textAlign: 'center', marginBottom: 12, color: DocumentFieldColors.base },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: DocumentFieldColors.box,
    padding: 16,
    marginBottom: 8,
  },
  optionName: { fontSize: 18, color: DocumentFieldColors.text },
});
