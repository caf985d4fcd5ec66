export { SwapActiveIcon, SwapArrowsIcon, SwapInactiveIcon, BinIcon, CloseIcon } from './actions';
export { BackArrowDarkIcon, BackArrowIcon, ChevronRightIcon } from './arrows';
export { RedDotBadge } from './badges';
export { HomeIcon, SearchHeaderLogo } from './brand';
export { CategoriesIcon, ListsIcon, MoreIcon, SpecialsIcon, TAB_ICON_DEFAULT_COLOR } from './tabs';
export { ToastErrorIcon, ToastSuccessIcon, ToastWarningIcon } from './toasts';
