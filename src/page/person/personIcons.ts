// The icons that more than one profile screen shows: the theme pair is shared by the profile's toggle
// and the settings' theme rows, and every row that leads somewhere ends in the same link icon.
export {
  chevronForward as linkIcon,
  moonOutline as darkThemeIcon,
  sunnyOutline as lightThemeIcon,
} from 'ionicons/icons';
