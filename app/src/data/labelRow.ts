// One row of the label table.
export interface LabelRow {
  AutoId: number;
  screenId: number;
  AttributeId: string;
  LanguageId: '1' | '2';
  DisplayText: string;
  isPlaceholder: 'Y' | 'N';
}
