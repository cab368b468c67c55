// What the app's code gets for `import … from 'react-native-paper'` (the
// bundler points that name here, see metro.config.js): Paper's own index
// without its namespace objects (Avatar, Drawer, List, MD2Colors), which no
// bundler can trim, so that only the parts a screen names are shipped. A
// test keeps every name the source imports from Paper exported here.
export { default as ActivityIndicator } from 'react-native-paper/lib/module/components/ActivityIndicator';
export { default as Appbar } from 'react-native-paper/lib/module/components/Appbar';
export { default as Badge } from 'react-native-paper/lib/module/components/Badge';
export { default as Banner } from 'react-native-paper/lib/module/components/Banner';
export { default as BottomNavigation } from 'react-native-paper/lib/module/components/BottomNavigation/BottomNavigation';
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Card } from 'react-native-paper/lib/module/components/Card/Card';
export { default as Checkbox } from 'react-native-paper/lib/module/components/Checkbox';
export { default as Chip } from 'react-native-paper/lib/module/components/Chip/Chip';
export { default as DataTable } from 'react-native-paper/lib/module/components/DataTable/DataTable';
export { default as Dialog } from 'react-native-paper/lib/module/components/Dialog/Dialog';
export { default as Divider } from 'react-native-paper/lib/module/components/Divider';
export { default as FAB } from 'react-native-paper/lib/module/components/FAB';
export * from 'react-native-paper/lib/module/components/FAB/AnimatedFAB';
export { default as AnimatedFAB } from 'react-native-paper/lib/module/components/FAB/AnimatedFAB';
export { default as HelperText } from 'react-native-paper/lib/module/components/HelperText/HelperText';
export { default as Icon } from 'react-native-paper/lib/module/components/Icon';
export { default as IconButton } from 'react-native-paper/lib/module/components/IconButton/IconButton';
export { default as Menu } from 'react-native-paper/lib/module/components/Menu/Menu';
export { default as Modal } from 'react-native-paper/lib/module/components/Modal';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as ProgressBar } from 'react-native-paper/lib/module/components/ProgressBar';
export { default as RadioButton } from 'react-native-paper/lib/module/components/RadioButton';
export { default as Searchbar } from 'react-native-paper/lib/module/components/Searchbar';
export { default as SegmentedButtons } from 'react-native-paper/lib/module/components/SegmentedButtons/SegmentedButtons';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as Surface } from 'react-native-paper/lib/module/components/Surface';
export { default as Switch } from 'react-native-paper/lib/module/components/Switch/Switch';
export { default as TextInput } from 'react-native-paper/lib/module/components/TextInput/TextInput';
export { default as ToggleButton } from 'react-native-paper/lib/module/components/ToggleButton';
export { default as Tooltip } from 'react-native-paper/lib/module/components/Tooltip/Tooltip';
export { default as TouchableRipple } from 'react-native-paper/lib/module/components/TouchableRipple/TouchableRipple';
export { customText, default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export {
  Caption,
  Headline,
  Paragraph,
  Subheading,
  Title,
} from 'react-native-paper/lib/module/components/Typography/v2';
export { default as Provider } from 'react-native-paper/lib/module/core/PaperProvider';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export {
  adaptNavigationTheme,
  DefaultTheme,
  ThemeProvider,
  useTheme,
  withTheme,
} from 'react-native-paper/lib/module/core/theming';
export { default as configureFonts } from 'react-native-paper/lib/module/styles/fonts';
export { default as overlay } from 'react-native-paper/lib/module/styles/overlay';
export { default as shadow } from 'react-native-paper/lib/module/styles/shadow';
export * from 'react-native-paper/lib/module/styles/themes';
export { MD3Colors } from 'react-native-paper/lib/module/styles/themes/v3/tokens';
