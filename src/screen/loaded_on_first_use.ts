// Every screen but the home screen, and the home screen's parts drawn with react-native-paper
// (the filter sheet, the tracking dialog), in one module: the web export makes it one chunk,
// fetched when the first of them opens (or at idle after the first card). One chunk rather than
// one per part, because the export moves whatever two lazily loaded chunks share (paper, above
// all) into the start bundle.
export { ForgetPasswordScreen } from './auth/forget_password_screen';
export { LoginScreen } from './auth/login_screen';
export { SignUpScreen } from './auth/sign_up_screen';
export { UncompletedProfilePage } from './profile/uncompleted_profile_page';
export { ViewProfilePage } from './profile/view_profile_page';
export { AddNewBuildingPropertyScreen } from './property/add_new_building_property_screen';
export { BuildingPropertyImagesScreen } from './property/building_property_images_screen';
export { EditBuildingPropertyScreen } from './property/edit_building_property_screen';
export { MyPropertyListScreen } from './property/my_property_list_screen';
export { PropertyDetails } from './property/property_details';
export { UploadPropertyImagesScreen } from './property/upload_property_images_screen';
export { SavedListingsScreen } from './saved/saved_listings_screen';
export { ChangePasswordScreen } from './setting/change_password_screen';
export { SettingScreen } from './setting/setting_screen';
export { TrackingDialog } from './layout/tracking_dialog';
export { FilterSheet } from './search/filter_sheet';
