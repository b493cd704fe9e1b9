/*
 * Assembles the profile inputs into one form and calls the parent's onNext only when seven
 * required entries pass. Texts, birth date and education level are owned by the parent and arrive
 * as props; only the messages are local state. Pressing next runs the checks through checkForm,
 * and each input shows the message filed under its own Field name. The language dropdown gets
 * neither a value nor a check from here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { Colors, CustomTheme } from '@/theme/custom_theme';
import { type FormErrors, checkForm } from '@/components/form';
import { LanguageDropdown } from '../../components/language_dropdown';
import type { TextController } from '@/components/text_controller';
import { BirthDateInput, checkBirthDate } from './birth_date_input';
import {
  EducationLevelInput,
  FirstnameInput,
  LastnameInput,
  PersonnalLocationInput,
  ProfessionalLocationInput,
  checkCountry,
  checkName,
  checkNpa,
} from './profile_inputs';
import { RegisterPageFrame } from './register_page_frame';

/**
 * One name for each checked entry. Language and education level are absent because submit does not
 * check them.
 */
type Field =
  | 'firstname'
  | 'lastname'
  | 'birthDate'
  | 'personalNpa'
  | 'personalCountry'
  | 'professionalNpa'
  | 'professionalCountry';

const NO_ERRORS: FormErrors<Field> = {
  firstname: null,
  lastname: null,
  birthDate: null,
  personalNpa: null,
  personalCountry: null,
  professionalNpa: null,
  professionalCountry: null,
};

export interface Step2Props {
  firstname: TextController;
  lastname: TextController;
  /**
   * Undefined until a date is chosen. It serves as the input's initial date, while the check reads
   * birthDateText.
   */
  birthDate: Date | undefined;
  onBirthDateChanged: (date: Date) => void;
  /** The birth date in words. */
  birthDateText: TextController;
  personalNpa: TextController;
  personalCountry: TextController;
  professionalNpa: TextController;
  professionalCountry: TextController;
  /**
   * Passed on unchecked: a user who never opens the dropdown registers with level 0.
   */
  educationLevel: number;
  onEducationLevelChanged: (level: number) => void;
  onNext: () => void;
  onBack: () => void;
}

function SectionHeading({ text }: { text: string }) {
  return <Text style={[CustomTheme.bodyStrong, styles.heading]}>{text}</Text>;
}

/** Page 2: language, names, birth date, personal and professional places, education level. */
export function Step2(props: Step2Props) {
  const { t } = useTranslation();
  const [errors, setErrors] = useState<FormErrors<Field>>(NO_ERRORS);

  const submit = () => {
    const result = checkForm<Field>({
      firstname: () => checkName(props.firstname.text),
      lastname: () => checkName(props.lastname.text),
      // The check sees only the date in words, so the parent must change the date and its text
      // together.
      birthDate: () => checkBirthDate(props.birthDateText.text),
      personalNpa: () => checkNpa(props.personalNpa.text),
      personalCountry: () => checkCountry(props.personalCountry.text),
      professionalNpa: () => checkNpa(props.professionalNpa.text),
      professionalCountry: () => checkCountry(props.professionalCountry.text),
    });
    // The errors state is written only here, so a message stays until the next press. Each press
    // replaces the whole set.
    setErrors(result.errors);
    // With a personal postcode of '100' and everything else filled in, personalNpa alone carries a
    // message and the page stays.
    if (result.valid) props.onNext();
  };

  return (
    <RegisterPageFrame
      page={2}
      title={t('pages.register.step2.title')}
      onBack={props.onBack}
      onNext={submit}
    >
      <SectionHeading text={t('pages.register.step2.section3')} />
      <LanguageDropdown testID="register-language" />
      <FirstnameInput controller={props.firstname} error={errors.firstname} />
      <LastnameInput controller={props.lastname} error={errors.lastname} />
      <BirthDateInput
        controller={props.birthDateText}
        onBirthDateChanged={props.onBirthDateChanged}
        initialDate={props.birthDate}
        error={errors.birthDate}
      />
      <SectionHeading text={t('pages.register.step2.section1')} />
      <PersonnalLocationInput
        npa={props.personalNpa}
        country={props.personalCountry}
        npaError={errors.personalNpa}
        countryError={errors.personalCountry}
      />
      <SectionHeading text={t('pages.register.step2.section2')} />
      <ProfessionalLocationInput
        npa={props.professionalNpa}
        country={props.professionalCountry}
        npaError={errors.professionalNpa}
        countryError={errors.professionalCountry}
      />
      <EducationLevelInput
        educationLevel={props.educationLevel}
        onEducationLevelChanged={props.onEducationLevelChanged}
      />
    </RegisterPageFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 15, color: Colors.black87, marginTop: 12, marginBottom: 8 },
});
