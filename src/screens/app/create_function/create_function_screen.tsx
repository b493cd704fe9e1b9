/*
 * Draws the form that creates a user function and sends it, for both modes; the mode's entry in
 * CREATE_FUNCTION_MODES supplies the texts, the routes and whether the job questions appear. The
 * inputs write into the state kept by useCreateFunctionScreenState, and the send button calls its
 * createFunction. That call makes the request, has the function list reloaded and then moves on to
 * the summary, or reports the failure and leaves the form as it was. Two refs, mounted and
 * sending, guard the time while the request is under way.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserFunctionsBlocContext } from '@/blocs/user_functions_bloc/user_functions_bloc';
import { LoadUserFunctions } from '@/blocs/user_functions_bloc/user_functions_event';
import { DefaultButton } from '@/components/default_button';
import { IconButton } from '@/components/icon_button';
import { LoadingContainer } from '@/components/loading_container';
import { useAppNavigation } from '@/routes';
import { errorText } from '@/services/request';
import { UserFunctionService } from '@/services/user_function_service';
import { Colors } from '@/theme/custom_theme';
import { type Mode, ModeTheme } from '@/theme/theme';
import { showPopup, useScreenContext } from '@/util/helper';
import { tr } from '@/util/i18n';
import { PageAppBar } from '@/components/page_app_bar';
import { useTextController } from '@/components/text_controller';
import { FunctionNameInput } from './components/function_name_input';
import { ProfessionnalContextInput, ProfessionnalTitleInput } from './components/option_input';
import { FunctionTypeCheckbox } from './components/function_type_checkbox';
import { CREATE_FUNCTION_MODES } from './create_function_modes';

/**
 * The state of the create-function screen of a mode, and `createFunction`, which sends the new
 * function and opens its summary in place of this screen.
 */
export function useCreateFunctionScreenState(mode: Mode) {
  const config = CREATE_FUNCTION_MODES[mode];
  const navigation = useAppNavigation();
  const screenContext = useScreenContext();
  const userFunctionsBloc = UserFunctionsBlocContext.useBloc();
  const nameController = useTextController();
  // This copy of the name only decides whether the send button is enabled; the request takes its
  // text from nameController.
  const [name, setName] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // The starting values, true here and 0 for the two choices below, are also what createFunction
  // sends for a mode that does not ask for job details.
  const [isReal, setIsReal] = useState(true);
  const [professionalContext, setProfessionalContext] = useState(0);
  const [professionalTitle, setProfessionalTitle] = useState(0);

  // A request may end after the user has left (the system's back action is not blocked): the
  // screen then neither shows anything nor navigates, but the list is still reloaded.
  const mounted = useRef(true);
  // A ref changes at once, whereas isLoading reaches the callback only with the next render, too
  // late to stop a second tap.
  const sending = useRef(false);
  // The effect sets the flag again because React's strict mode runs the cleanup and the effect
  // once more on mount; without that the ref would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The text and the choices are those of the last render, so each value read here must stay in
  // the dependency list or an old one would be sent.
  const createFunction = useCallback(async () => {
    // Two taps before the overlay is drawn still send only once.
    if (sending.current) return;
    // Only the catch branch takes this back: after a success the form can never create a second
    // function.
    sending.current = true;
    setIsLoading(true);
    const job = config.asksJobDetails;
    try {
      const created = await UserFunctionService.createFunction(
        job ? isReal : true,
        nameController.text,
        job ? professionalContext : 0,
        job ? professionalTitle : 0,
        config.type,
      );
      // Comes before the mounted check so that the list also learns of the function when the user
      // has left. The reload is not awaited and does not delay the summary.
      void userFunctionsBloc.add(new LoadUserFunctions());
      if (!mounted.current) return;
      setIsLoading(false);
      if (created.id === undefined) {
        // Created, but the answer does not say which: back to the reloaded list.
        showPopup(screenContext, tr('general.invalidResponse'), tr('general.error'), {
          // The screen closes from the popup's action, so the message can be read before the form
          // goes away.
          action: () => navigation.goBack(),
        });
        // Sending stays true here, since the function exists and another tap would create a
        // duplicate.
        return;
      }
      // Replacing the route means that going back from the summary skips the form already sent.
      navigation.replace(config.functionRoute, { userFunctionId: created.id });
    } catch (error) {
      if (!mounted.current) return;
      showPopup(screenContext, errorText(error), tr('general.error'));
      setIsLoading(false);
      // Frees the guard so that the user can try again with the values still in the form.
      sending.current = false;
    }
  }, [
    config,
    isReal,
    nameController.text,
    navigation,
    professionalContext,
    professionalTitle,
    screenContext,
    userFunctionsBloc,
  ]);

  return {
    config,
    nameController,
    name,
    setName,
    isLoading,
    isReal,
    setIsReal,
    professionalContext,
    setProfessionalContext,
    professionalTitle,
    setProfessionalTitle,
    createFunction,
  };
}

/** Step 1 of a mode: creates a function from its name (and, in job mode, a few details). */
export function CreateFunctionScreen({ mode }: { mode: Mode }) {
  // The form is a component of its own so that its hooks run beneath ModeTheme; called here, they
  // would run above it.
  return (
    <ModeTheme mode={mode}>
      <CreateFunctionForm mode={mode} />
    </ModeTheme>
  );
}

function CreateFunctionForm({ mode }: { mode: Mode }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const state = useCreateFunctionScreenState(mode);
  const { config } = state;
  // Shared by the help button and the automatic opening below, so both lead to the same step.
  const openHelp = useCallback(
    () => navigation.navigate(config.helpRoute, { step: config.helpStep }),
    [navigation, config],
  );

  // The help of step 1 opens over the form each time the screen opens.
  const helpShown = useRef(false);
  // Layout events come again whenever the size changes, for example on rotation; the ref lets only
  // the first one of a mount open the help.
  const onLayout = useCallback(() => {
    if (helpShown.current) return;
    helpShown.current = true;
    openHelp();
  }, [openHelp]);

  // The app bar stands outside LoadingContainer, which wraps only the form, so the user can still
  // go back during a request. This is why createFunction checks mounted.
  return (
    <SafeAreaView
      testID={`create-function-${mode}`}
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
      onLayout={onLayout}
    >
      <PageAppBar
        title={t(config.titleKey)}
        onBack={() => navigation.goBack()}
        backTestID="create-function-back"
        actions={
          <IconButton
            testID="create-function-help"
            icon="help-outline"
            label={t('general.help')}
            onPress={openHelp}
          />
        }
      />
      <LoadingContainer isLoading={state.isLoading} opacity={0.7} color={Colors.white}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Image source={config.image} style={styles.image} resizeMode="contain" />
          <FunctionNameInput
            label={t(config.nameLabelKey)}
            controller={state.nameController}
            onChanged={state.setName}
          />
          {config.asksJobDetails ? (
            <>
              <ProfessionnalTitleInput
                label={t('pages.kesujob.createFunction.professionnalTitleLabel')}
                value={state.professionalTitle}
                onChanged={(value) => {
                  // An undefined choice is dropped and the previous one kept, so the request gets
                  // a number.
                  if (value !== undefined) state.setProfessionalTitle(value);
                }}
              />
              <ProfessionnalContextInput
                label={t('pages.kesujob.createFunction.professionnalContextLabel')}
                value={state.professionalContext}
                onChanged={(value) => {
                  if (value !== undefined) state.setProfessionalContext(value);
                }}
              />
              <FunctionTypeCheckbox
                isReal={state.isReal}
                labels={[
                  t('pages.kesujob.createFunction.functionType1'),
                  t('pages.kesujob.createFunction.functionType2'),
                ]}
                onChanged={state.setIsReal}
              />
            </>
          ) : null}
          <DefaultButton
            testID="create-function-send"
            text={t(config.buttonKey)}
            enabled={state.name !== ''}
            onPressed={() => void state.createFunction()}
            style={styles.send}
          />
        </ScrollView>
      </LoadingContainer>
    </SafeAreaView>
  );
}

/**
 * In the column, flexGrow with centring puts a short form in the middle of the screen and still
 * lets a long one scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  column: { flexGrow: 1, justifyContent: 'center', padding: 25 },
  image: { width: 200, height: 150, alignSelf: 'center', marginBottom: 25 },
  send: { marginTop: 25 },
});
