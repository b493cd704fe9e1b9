import { useFocusEffect } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthenticationBlocContext } from '@/blocs/authentication_bloc/authentication_bloc';
import { LogIn } from '@/blocs/authentication_bloc/authentication_event';
import { LoadingContainer } from '@/components/loading_container';
import { systemBack } from '@/platform/system_back';
import { type RouteScreenProps, useAppNavigation } from '@/routes';
import { AuthService, type Registration } from '@/services/auth_service';
import { errorText } from '@/services/request';
import { Colors } from '@/theme/custom_theme';
import { askEmailAvailable } from '@/util/ask_email_available';
import { showPopup, useScreenContext } from '@/util/helper';
import { currentLanguage, tr } from '@/util/i18n';
import { useTextController } from '@/components/text_controller';
import { RegisterPager } from './components/register_pager';
import { Step1 } from './components/step1';
import { Step2 } from './components/step2';
import { Step3 } from './components/step3';
import { Step4 } from './components/step4';

const LAST_PAGE = 3;

/** The birth date as the server takes it: the local date-time with milliseconds. */
export function birthDateField(date: Date | undefined): string {
  return date ? format(date, 'yyyy-MM-dd HH:mm:ss.SSS') : '';
}

/** Everything the four pages collect, held by the screen for its lifetime. */
function useRegistrationForm() {
  const email = useTextController();
  const password = useTextController();
  const passwordConfirmation = useTextController();
  const firstname = useTextController();
  const lastname = useTextController();
  const birthDateText = useTextController();
  const personalNpa = useTextController();
  const personalCountry = useTextController();
  const professionalNpa = useTextController();
  const professionalCountry = useTextController();
  const [birthDate, setBirthDate] = useState<Date | undefined>(undefined);
  const [educationLevel, setEducationLevel] = useState(0);
  const [gcuAccepted, setGcuAccepted] = useState(false);
  return {
    email,
    password,
    passwordConfirmation,
    firstname,
    lastname,
    birthDateText,
    personalNpa,
    personalCountry,
    professionalNpa,
    professionalCountry,
    birthDate,
    setBirthDate,
    educationLevel,
    setEducationLevel,
    gcuAccepted,
    setGcuAccepted,
  };
}

type RegistrationForm = ReturnType<typeof useRegistrationForm>;

/** The fields of the registration request, from what the pages collected. */
function registrationOf(form: RegistrationForm): Registration {
  return {
    email: form.email.text,
    password: form.password.text,
    firstname: form.firstname.text,
    lastname: form.lastname.text,
    birth_date: birthDateField(form.birthDate),
    personal_npa: form.personalNpa.text,
    personal_country: form.personalCountry.text,
    professional_npa: form.professionalNpa.text,
    professional_country: form.professionalCountry.text,
    education_level: String(form.educationLevel),
    locale: currentLanguage(),
  };
}

/**
 * The page shown and `pageBack`, which the back buttons and the system's back action share: a
 * page back, or off the screen from the first page.
 */
function useRegisterPages() {
  const navigation = useAppNavigation();
  const [pageIndex, setPageIndex] = useState(0);
  // The back action is registered once, so it reads the page through a ref.
  const page = useRef(0);

  const goToPage = useCallback((index: number) => {
    page.current = index;
    setPageIndex(index);
  }, []);

  const pageBack = useCallback(() => {
    if (page.current > 0) {
      page.current -= 1;
      setPageIndex(page.current);
    } else {
      navigation.goBack();
    }
    // `navigation` is a new wrapper at each drawing, around the same navigator.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      const subscription = systemBack.addListener(() => {
        pageBack();
        return true;
      });
      return () => subscription.remove();
    }, [pageBack]),
  );

  return { pageIndex, page, goToPage, pageBack };
}

/**
 * `pageNext`: after page 1 the check that the address is free, after page 4 the registration and
 * the sign-in, a page forward otherwise.
 */
function useRegisterRequests(form: RegistrationForm, pages: ReturnType<typeof useRegisterPages>) {
  const navigation = useAppNavigation();
  const bloc = AuthenticationBlocContext.useBloc();
  const context = useScreenContext();
  const [isLoading, setIsLoading] = useState(false);
  // A request of this screen is under way: a second tap, or the keyboard's done key, sends nothing.
  const busy = useRef(false);

  const checkEmail = async () => {
    setIsLoading(true);
    const available = await askEmailAvailable(context, form.email.text, {
      takenKey: 'pages.register.alreadyUsedEmail',
      titleKey: 'pages.register.unableToContinue',
    });
    setIsLoading(false);
    if (available) pages.goToPage(1);
  };

  /** True when the user was registered; the screen then goes away. */
  const register = async (): Promise<boolean> => {
    const registration = registrationOf(form);
    try {
      await AuthService.register(registration);
    } catch (failure) {
      showPopup(context, errorText(failure), tr('general.error'));
      return false;
    }
    // A fresh sign-in screen takes this one's place and shows the automatic sign-in.
    navigation.replace('/login');
    void bloc.add(new LogIn(registration.email, registration.password));
    return true;
  };

  const pageNext = async () => {
    Keyboard.dismiss();
    const index = pages.page.current;
    if (index > 0 && index < LAST_PAGE) {
      pages.goToPage(index + 1);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    let done = false;
    try {
      if (index === 0) await checkEmail();
      else done = await register();
    } finally {
      // After a registration the screen is leaving: it stays busy so nothing is sent again.
      busy.current = done;
    }
  };

  return { isLoading, pageNext };
}

/** One of the four pages, given what it shows and the screen's page moves. */
function RegisterPage({
  index,
  form,
  isActive,
  onNext,
  onBack,
}: {
  index: number;
  form: RegistrationForm;
  isActive: boolean;
  onNext: () => void;
  onBack: () => void;
}) {
  switch (index) {
    case 0:
      return (
        <Step1
          email={form.email}
          password={form.password}
          passwordConfirmation={form.passwordConfirmation}
          onNext={onNext}
          onBack={onBack}
        />
      );
    case 1:
      return (
        <Step2
          firstname={form.firstname}
          lastname={form.lastname}
          birthDate={form.birthDate}
          onBirthDateChanged={form.setBirthDate}
          birthDateText={form.birthDateText}
          personalNpa={form.personalNpa}
          personalCountry={form.personalCountry}
          professionalNpa={form.professionalNpa}
          professionalCountry={form.professionalCountry}
          educationLevel={form.educationLevel}
          onEducationLevelChanged={form.setEducationLevel}
          onNext={onNext}
          onBack={onBack}
        />
      );
    case 2:
      return <Step3 onNext={onNext} onBack={onBack} isActive={isActive} />;
    default:
      return (
        <Step4
          gcuAccepted={form.gcuAccepted}
          onGcuChanged={form.setGcuAccepted}
          onNext={onNext}
          onBack={onBack}
        />
      );
  }
}

/**
 * Registration in four pages that cannot be swiped: account, profile, presentation video and
 * terms. This screen owns everything the pages collect, checks after page 1 that the address is
 * free, and after page 4 registers the user and signs them in.
 */
export function RegisterScreen(_props: RouteScreenProps) {
  const form = useRegistrationForm();
  const pages = useRegisterPages();
  const { isLoading, pageNext } = useRegisterRequests(form, pages);
  const onNext = () => void pageNext();

  return (
    <SafeAreaView testID="register-screen" style={styles.page} edges={['top', 'bottom']}>
      <StatusBar style="dark" />
      <LoadingContainer isLoading={isLoading}>
        <RegisterPager
          page={pages.pageIndex}
          renderPage={(index) => (
            <RegisterPage
              index={index}
              form={form}
              isActive={pages.pageIndex === 2}
              onNext={onNext}
              onBack={pages.pageBack}
            />
          )}
        />
      </LoadingContainer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
