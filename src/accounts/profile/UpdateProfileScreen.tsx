import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { BottomSheet } from '@/core/kit/BottomSheet';
import { CustomLoadingAPI } from '@/core/kit/CustomLoadingAPI';
import { Dimensions } from '@/core/kit/Dimensions';
import { PrimaryInputWidget, type PrimaryInputWidgetProps } from '@/core/kit/form/PrimaryInputWidget';
import { ProfileCountryCodePickerWidget } from '@/core/kit/form/ProfileCountryCodePickerWidget';
import { ImagePickerSheet } from '@/core/kit/media/ImagePickerSheet';
import { ImagePickerWidget } from '@/core/kit/media/ImagePickerWidget';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { TitleHeading5Widget } from '@/core/kit/TitleHeading';
import { useController } from '@/core/runtime/useController';
import { AppColors, argb } from '@/core/theme/colors';
import { screenHeight } from '@/core/theme/screenUtil';
import { isDarkMode, useAppTheme } from '@/core/theme/themes';
import { ADDRESS_ICON, CITY_ICON, FIRST_NAME_ICON, LAST_NAME_ICON, PHONE_ICON, STATE_ICON, ZIP_CODE_ICON } from './profileIcons';
import { NameAndEmail } from './ProfileParts';
import { UpdateProfileController } from './UpdateProfileController';

/**
 * Panel colour behind the fields in the dark theme; the light one uses plain white.
 */
const DARK_PANEL = argb(0xff0d102f);

/** The bar's "update": hidden while an update runs, and until a profile answer has filled the form. */
const UpdateAction = observer(function UpdateAction({ controller }: { controller: UpdateProfileController }) {
  const theme = useAppTheme();
  // Read on each render of this observer, so the button goes away as soon as an update starts and
  // a second press cannot send the form twice.
  if (!controller.canUpdate) return null;
  // `onUpdateProfile` is a getter, and merely reading it sends the form. It must stay inside the
  // press handler: read during render, it would start an update with each redraw.
  return (
    <Pressable
      testID="update-profile-submit"
      accessibilityRole="button"
      onPress={() => void controller.onUpdateProfile}
      style={{
        backgroundColor: theme.primaryColor,
        borderRadius: Dimensions.radius * 0.5,
        paddingHorizontal: Dimensions.widthSize,
        paddingVertical: Dimensions.heightSize * 0.3,
        marginEnd: Dimensions.marginSizeHorizontal * 0.5,
      }}
    >
      <TitleHeading5Widget text="update" color={AppColors.white} />
    </Pressable>
  );
});

const UpdateProfileInfoWidget = observer(function UpdateProfileInfoWidget({ controller }: { controller: UpdateProfileController }) {
  const theme = useAppTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  const choose = (pick: () => Promise<void>) => {
    setSheetOpen(false);
    void pick();
  };
  return (
    <View style={{ alignItems: 'center', paddingVertical: Dimensions.marginSizeVertical * 0.5 }}>
      <ImagePickerWidget
        imagePicked={controller.imagePicked}
        pickedImagePath={controller.pickedImagePath}
        imageUrl={controller.imageUrl}
        showCameraButton
        onTap={() => setSheetOpen(true)}
      />
      <NameAndEmail controller={controller} />
      <BottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} backgroundColor={theme.scaffoldBackground} testID="profile-image-sheet">
        <ImagePickerSheet onGalleryTap={() => choose(() => controller.chooseImageFromGallery())} onCameraTap={() => choose(() => controller.chooseImageFromCamera())} />
      </BottomSheet>
    </View>
  );
});

/**
 * An input whose `name` serves as both label and hint. The props type leaves out label, hint and
 * fillColor, so a caller cannot set them and all the form's inputs look alike.
 */
function ProfileField(props: Omit<PrimaryInputWidgetProps, 'hint' | 'label' | 'fillColor'> & { name: string }) {
  const theme = useAppTheme();
  // Taken out of the rest so that `name` is not passed on to PrimaryInputWidget as a prop of its
  // own.
  const { name, ...rest } = props;
  return <PrimaryInputWidget {...rest} label={name} hint={name} fillColor={theme.scaffoldBackground} />;
}

/** Two fields side by side, sharing the row evenly. */
function FieldRow({ children }: { children: [ReactNode, ReactNode] }) {
  // The tuple type demands exactly two children. Equal flex splits what the gap leaves: a row of
  // 300 with a gap of 10 gives each field 145.
  return (
    <View style={{ flexDirection: 'row', gap: Dimensions.widthSize }}>
      <View style={{ flex: 1 }}>{children[0]}</View>
      <View style={{ flex: 1 }}>{children[1]}</View>
    </View>
  );
}

/** The form's fields; it is never validated: whatever the fields hold is sent. */
const UpdateProfileFieldsWidget = observer(function UpdateProfileFieldsWidget({ controller }: { controller: UpdateProfileController }) {
  const theme = useAppTheme();
  return (
    <View
      testID="update-profile-fields"
      style={{
        minHeight: screenHeight() * 0.7,
        backgroundColor: isDarkMode(theme) ? DARK_PANEL : AppColors.white,
        borderTopLeftRadius: Dimensions.radius * 3,
        borderTopRightRadius: Dimensions.radius * 3,
        padding: Dimensions.paddingSize,
        gap: Dimensions.marginBetweenInputBox,
      }}
    >
      <FieldRow>
        <ProfileField name="firstName" prefixIconPath={FIRST_NAME_ICON} controller={controller.firstNameController} testID="profile-first-name" />
        <ProfileField name="lastName" prefixIconPath={LAST_NAME_ICON} controller={controller.lastNameController} testID="profile-last-name" />
      </FieldRow>
      <ProfileCountryCodePickerWidget controller={controller.countryController} target={controller} testID="profile-country" />
      <ProfileField
        name="phoneNumber"
        prefixIconPath={PHONE_ICON}
        prefixText={controller.phoneCode}
        keyboardType="number"
        controller={controller.phoneController}
        testID="profile-phone"
      />
      <FieldRow>
        <ProfileField name="address" prefixIconPath={ADDRESS_ICON} controller={controller.addressController} testID="profile-address" />
        <ProfileField name="city" prefixIconPath={CITY_ICON} controller={controller.cityController} testID="profile-city" />
      </FieldRow>
      <FieldRow>
        <ProfileField name="state" prefixIconPath={STATE_ICON} controller={controller.stateController} testID="profile-state" />
        <ProfileField name="zipCode" prefixIconPath={ZIP_CODE_ICON} controller={controller.zipCodeController} testID="profile-zip-code" />
      </FieldRow>
    </View>
  );
});

const UpdateProfileBody = observer(function UpdateProfileBody({ controller }: { controller: UpdateProfileController }) {
  // Both flags count: an update is followed by a reload, and the form should not return between
  // them with old values. Replacing the form unmounts it, yet typed text survives because it is
  // held by the controller's text controllers. After a failed fetch both flags are false and the
  // form shows with empty fields, while `canUpdate` keeps the button away.
  if (controller.isUpdateLoading || controller.isLoading) return <CustomLoadingAPI />;
  // With "handled", a tap on a button or field works at once while the keyboard is open; by
  // default the first tap would just close the keyboard.
  return (
    <ScrollView testID="update-profile-form" keyboardShouldPersistTaps="handled">
      <UpdateProfileInfoWidget controller={controller} />
      <UpdateProfileFieldsWidget controller={controller} />
    </ScrollView>
  );
});

/**
 * The bar sits outside the body, so it stays in place while the body switches between spinner and
 * form. This component reads no observable and needs no observer; the action and the body each
 * follow the controller themselves.
 */
export function UpdateProfileMobileScreenLayout({ controller }: { controller: UpdateProfileController }) {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackground }} testID="update-profile-screen">
      <PrimaryAppBar title="updateProfile" actions={<UpdateAction controller={controller} />} />
      <UpdateProfileBody controller={controller} />
    </View>
  );
}

/** The profile form: names, country, number, address and the picture. */
export function UpdateProfileScreen() {
  const controller = useController(UpdateProfileController, () => new UpdateProfileController());
  return <ResponsiveLayout mobileScaffold={<UpdateProfileMobileScreenLayout controller={controller} />} />;
}
