// The shared UI kit: state views, buttons, headers, tiles, cards, chips, fields, pickers, and the actions
// and dialogs every screen reports through. `SnackHost` and `DialogHost` are mounted once at the root.

export * from './actions';
export * from './Buttons';
export * from './FormLayouts';
export * from './Headings';
export * from './InviteLinkCard';
export * from './ProfileHeaderCard';
export { useFontScale } from './fontScale';
export * from './Chips';
export * from './DropDownMenu';
export * from './Fields';
export * from './FitText';
export * from './LoadState';
export * from './MonthPicker';
export * from './OptionTile';
export * from './Page';
export * from './Pickers';
export * from './PhotoScrim';
export * from './StateViews';
export * from './TextFields';
export * from './AttendanceRateBar';
export * from './EmptyState';
export * from './GroupedCard';
export * from './ListRows';
export * from './QuickActions';
export * from './StudentListRow';
export { DialogHost, OverlayPageWatch, openOverlay, useBackLayer, type OverlayRenderer } from './overlays';
export { alwaysShown, type BusyMark, useBusyMark, usePresence, useRebuild, type Presence } from './presence';
export { quickActionColumns, quickActionMinTileWidth, segmentsFit, weekdayPickerLayout } from './layout';
export {
  askToDiscardChanges,
  confirmLeavingForTab,
  useDiscardGuard,
  useSheetDiscardGuard,
  type DiscardGuard,
} from './discardGuard';
