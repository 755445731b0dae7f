// Every screen but the home screen, and the home screen's parts drawn with react-native-paper
// (the filter sheet, the tracking dialog), in one module: the web export makes it one chunk,
// fetched when the first of them opens (or at idle after the first card). One chunk rather than
// one per part, because the export moves whatever two lazily loaded chunks share (paper, above
// all) into the start bundle. Each part brings paper's provider where the root has none (the web).
import { withPaper } from '@/widget/component/paper_scope';
import { ForgetPasswordScreen as ForgetPasswordScreenPart } from './auth/forget_password_screen';
import { LoginScreen as LoginScreenPart } from './auth/login_screen';
import { SignUpScreen as SignUpScreenPart } from './auth/sign_up_screen';
import { UncompletedProfilePage as UncompletedProfilePagePart } from './profile/uncompleted_profile_page';
import { ViewProfilePage as ViewProfilePagePart } from './profile/view_profile_page';
import { AddNewBuildingPropertyScreen as AddNewBuildingPropertyScreenPart } from './property/add_new_building_property_screen';
import { BuildingPropertyImagesScreen as BuildingPropertyImagesScreenPart } from './property/building_property_images_screen';
import { EditBuildingPropertyScreen as EditBuildingPropertyScreenPart } from './property/edit_building_property_screen';
import { MyPropertyListScreen as MyPropertyListScreenPart } from './property/my_property_list_screen';
import { PropertyDetails as PropertyDetailsPart } from './property/property_details';
import { UploadPropertyImagesScreen as UploadPropertyImagesScreenPart } from './property/upload_property_images_screen';
import { SavedListingsScreen as SavedListingsScreenPart } from './saved/saved_listings_screen';
import { ChangePasswordScreen as ChangePasswordScreenPart } from './setting/change_password_screen';
import { SettingScreen as SettingScreenPart } from './setting/setting_screen';
import { TrackingDialog as TrackingDialogPart } from './layout/tracking_dialog';
import { FilterSheet as FilterSheetPart } from './search/filter_sheet';

export const ForgetPasswordScreen = withPaper(ForgetPasswordScreenPart);
export const LoginScreen = withPaper(LoginScreenPart);
export const SignUpScreen = withPaper(SignUpScreenPart);
export const UncompletedProfilePage = withPaper(UncompletedProfilePagePart);
export const ViewProfilePage = withPaper(ViewProfilePagePart);
export const AddNewBuildingPropertyScreen = withPaper(AddNewBuildingPropertyScreenPart);
export const BuildingPropertyImagesScreen = withPaper(BuildingPropertyImagesScreenPart);
export const EditBuildingPropertyScreen = withPaper(EditBuildingPropertyScreenPart);
export const MyPropertyListScreen = withPaper(MyPropertyListScreenPart);
export const PropertyDetails = withPaper(PropertyDetailsPart);
export const UploadPropertyImagesScreen = withPaper(UploadPropertyImagesScreenPart);
export const SavedListingsScreen = withPaper(SavedListingsScreenPart);
export const ChangePasswordScreen = withPaper(ChangePasswordScreenPart);
export const SettingScreen = withPaper(SettingScreenPart);
export const TrackingDialog = withPaper(TrackingDialogPart);
export const FilterSheet = withPaper(FilterSheetPart);
