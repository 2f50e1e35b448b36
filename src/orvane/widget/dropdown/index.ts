export { KVRDropdownMenuController } from './kvr_dropdown_menu_controller';
export { KVRDropDownHeader, type KVRDropDownHeaderItem, type KVRDropDownHeaderProps } from './kvr_dropdown_header';
export { KVRDropDownMenu, type KVRDropdownMenuBuilder, type KVRDropDownMenuProps } from './kvr_dropdown_menu';
