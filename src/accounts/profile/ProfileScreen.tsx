/*
 * Shows the signed-in user's picture, name and e-mail above a menu of account pages.
 * ProfileController supplies the list of topics and the update-profile controller, and the user
 * data is read from the latter. Each topic is turned into an icon, a label and a route by
 * topicSwitch, and pressing its tile navigates to that route. The parts that read user data are
 * observers, while the menu is drawn from a fixed list.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CustomImageWidget } from '@/core/kit/CustomImageWidget';
import { Dimensions } from '@/core/kit/Dimensions';
import { ImagePickerWidget } from '@/core/kit/media/ImagePickerWidget';
import { PrimaryAppBar } from '@/core/kit/PrimaryAppBar';
import { ResponsiveLayout } from '@/core/kit/ResponsiveLayout';
import { TitleHeading3Widget } from '@/core/kit/TitleHeading';
import { toNamed } from '@/core/runtime/navigation';
import type { RouteName } from '@/core/runtime/routeNames';
import { useController } from '@/core/runtime/useController';
import { AppColors } from '@/core/theme/colors';
import { useAppTheme } from '@/core/theme/themes';
import { ProfileController, TopicType } from './ProfileController';
import { FEE_CALCULATOR_ICON, GET_OFFER_ICON, MY_SPACE_ICON, MY_WALLET_ICON, UPDATE_PROFILE_ICON } from './profileIcons';
import { NameAndEmail, PictureEntrance } from './ProfileParts';

/** What a menu tile shows and where it leads. */
interface Topic {
  readonly icon: string;
  /**
   * Passed to the heading widget as a key such as 'updateProfile', not as finished text.
   */
  readonly label: string;
  /**
   * Typed as RouteName, so a path outside that type is refused when compiling.
   */
  readonly route: RouteName;
}

/** The tile of each menu entry. */
function topicSwitch(topic: TopicType): Topic {
  // There is no default case: with strict type checks, a new TopicType member without a case here
  // fails to compile, because the function could then end without a Topic.
  switch (topic) {
    case TopicType.updateProfile:
      return { icon: UPDATE_PROFILE_ICON, label: 'updateProfile', route: '/updateProfileScreen' };
    case TopicType.myWallet:
      return { icon: MY_WALLET_ICON, label: 'myWallet', route: '/myWalletScreen' };
    case TopicType.mySpace:
      // The label and route differ from the member's name; the tile's key and test ID still come
      // from the enum value, giving 'profile-topic-mySpace'.
      return { icon: MY_SPACE_ICON, label: 'myTrade', route: '/mySectionHistoryScreen' };
    case TopicType.getOffer:
      return { icon: GET_OFFER_ICON, label: 'getOffer', route: '/getOfferScreen' };
    case TopicType.feeCalculator:
      return { icon: FEE_CALCULATOR_ICON, label: 'feeCalculator', route: '/feeCalculatorScreen' };
  }
}

function ForwardArrow({ color }: { color: string }) {
  // The ring is twice as wide as the arrow, 1.4 against 0.7 of the icon size. With an icon size of
  // 20 the ring is 28 wide, its radius of 14 makes it a circle, and the arrow inside is 14.
  const ring = Dimensions.iconSizeDefault * 1.4;
  return (
    <View style={{ width: ring, height: ring, borderRadius: ring / 2, borderWidth: 1.5, borderColor: color, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={Dimensions.iconSizeDefault * 0.7} height={Dimensions.iconSizeDefault * 0.7} viewBox="0 0 24 24" fill="none">
        <Path d="M9 5l7 7-7 7" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

/**
 * The whole row is the button, so the arrow is only drawn and takes no press of its own. The
 * label's box fills the free width, which keeps the arrows aligned at the right edge whatever the
 * length of the text.
 */
function TopicWidget({ topic, testID }: { topic: Topic; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => toNamed(topic.route)}
      style={{ flexDirection: 'row', alignItems: 'center', gap: Dimensions.widthSize, paddingVertical: Dimensions.heightSize * 0.5 }}
    >
      <View style={{ backgroundColor: theme.primaryColor, borderRadius: Dimensions.radius * 0.8, padding: Dimensions.widthSize * 0.7 }}>
        <CustomImageWidget path={topic.icon} width={Dimensions.iconSizeDefault} height={Dimensions.iconSizeDefault} color={AppColors.white} />
      </View>
      <View style={{ flex: 1 }}>
        <TitleHeading3Widget text={topic.label} fontWeight="600" />
      </View>
      <ForwardArrow color={theme.primaryColor} />
    </Pressable>
  );
}

/**
 * Tiles appear in the order of controller.topics. The topic value serves as the React key, so the
 * list must not hold the same topic twice.
 */
function ProfileTopicWidget({ controller }: { controller: ProfileController }) {
  return (
    <View style={{ marginTop: Dimensions.marginSizeVertical, gap: Dimensions.heightSize * 0.5 }} testID="profile-topics">
      {controller.topics.map((topic) => (
        <TopicWidget key={topic} topic={topicSwitch(topic)} testID={`profile-topic-${topic}`} />
      ))}
    </View>
  );
}

/**
 * Wrapped in observer because imageUrl is read while rendering. The name and e-mail are read
 * inside NameAndEmail, which is an observer itself, so the whole controller is passed down instead
 * of its values.
 */
const ProfileInfoWidget = observer(function ProfileInfoWidget({ controller }: { controller: ProfileController }) {
  const profile = controller.updateProfileController;
  return (
    <View style={{ alignItems: 'center' }}>
      <PictureEntrance>
        <ImagePickerWidget imageUrl={profile.imageUrl} showCameraButton={false} />
      </PictureEntrance>
      <NameAndEmail controller={profile} />
    </View>
  );
});

/**
 * Takes the controller as a prop and creates none, so the picture block and the menu work on the
 * same instance.
 */
export function ProfileMobileScreenLayout({ controller }: { controller: ProfileController }) {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackground }} testID="profile-screen">
      <PrimaryAppBar title="profile" />
      <ScrollView scrollEnabled={false} contentContainerStyle={{ paddingHorizontal: Dimensions.marginSizeHorizontal, paddingVertical: Dimensions.marginSizeVertical * 0.5 }}>
        <ProfileInfoWidget controller={controller} />
        <ProfileTopicWidget controller={controller} />
      </ScrollView>
    </View>
  );
}

/** The signed-in user's profile and the menu of the account's pages. */
export function ProfileScreen() {
  // Constructing ProfileController also puts the UpdateProfileController in the registry, so the
  // user data's controller is in place before the layout first renders.
  const controller = useController(ProfileController, () => new ProfileController());
  return <ResponsiveLayout mobileScaffold={<ProfileMobileScreenLayout controller={controller} />} />;
}
