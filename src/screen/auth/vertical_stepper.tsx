// A vertical stepper: numbered headers joined by a line, the current step's content under its
// header (the others are hidden, not removed). Headers are not pressable; the caller moves between steps with its own buttons.
import MaterialIcons from '@/widget/component/material_icons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { kelvoraColors } from '@/theme';
import { Text } from '@/widget/component/themed_text';

export interface StepperStep {
  title: string;
  content: ReactNode;
}

export function VerticalStepper({
  steps,
  current,
  controls,
  testID,
}: {
  steps: readonly StepperStep[];
  current: number;
  /** The buttons drawn under the current step's content. */
  controls: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      {steps.map((step, index) => {
        const active = index === current;
        const done = index < current;
        const last = index === steps.length - 1;
        return (
          <View key={index} testID={testID ? `${testID}-step-${index}` : undefined}>
            <View style={styles.header}>
              <View
                style={[
                  styles.circle,
                  { backgroundColor: active || done ? kelvoraColors.teal : kelvoraColors.hint },
                ]}
              >
                {done ? (
                  <MaterialIcons name="check" size={16} color="white" />
                ) : (
                  <Text style={styles.number}>{index + 1}</Text>
                )}
              </View>
              <Text style={[styles.title, active && styles.activeTitle]}>{step.title}</Text>
            </View>
            <View style={[styles.body, !last && styles.line]}>
              {/* Every step stays mounted so its fields keep what was typed. */}
              <View style={[styles.content, !active && styles.hidden]}>
                {step.content}
                {active ? controls : null}
              </View>
              {active ? null : <View style={styles.gap} />}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: {
    color: kelvoraColors.white,
    fontSize: 12,
  },
  title: {
    marginLeft: 12,
    fontSize: 15,
    color: kelvoraColors.text,
  },
  activeTitle: {
    fontWeight: 'bold',
  },
  body: {
    marginLeft: 11,
    paddingLeft: 23,
  },
  line: {
    borderLeftWidth: 1,
    borderLeftColor: kelvoraColors.hint,
  },
  content: {
    paddingTop: 8,
    paddingBottom: 16,
  },
  gap: {
    height: 24,
  },
  hidden: {
    display: 'none',
  },
});
