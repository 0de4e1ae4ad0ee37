import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

const errorImage = require('@/images/error.png');

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /**
   * Records a failure caught below the boundary (the crash reporter's non-fatal report). A reporter
   * that fails itself is ignored: the notice is shown all the same.
   */
  onError?: (error: Error, info: ErrorInfo) => void;
}

interface ErrorBoundaryState {
  error: boolean;
}

function asError(value: unknown): Error {
  if (value instanceof Error) return value;
  return new Error(typeof value === 'string' ? value : 'A screen failed while it was being drawn');
}

/**
 * The outermost component: when building or updating anything below it fails, it records the failure
 * and replaces the whole application with a fixed notice until the application is started again.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { error: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { error: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onError?.(asError(error), info);
    } catch (reportFailure) {
      console.warn('ErrorBoundary: the failure could not be recorded', reportFailure);
    }
  }

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    return (
      <View style={styles.screen} testID="error-boundary">
        <Image source={errorImage} style={styles.image} />
        <Text />
        <Text />
        <Text />
        <Text />
        <Text />
        <Text style={styles.title}>Что-то пошло не так...</Text>
        <Text />
        <Text>Возникла непредвиденная ошибка.</Text>
        <Text>Перезапустите, пожалуйста, приложение.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', alignItems: 'center' },
  image: { width: 300, height: 300, top: 50 },
  title: { fontWeight: 'bold' },
});

export default ErrorBoundary;
