/*
 * Checks that React Native components render to the DOM under test.
 */
import { render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { it, expect } from 'vitest';
it('renders', () => { render(<View><Text>Hallo</Text></View>); expect(screen.getByText('Hallo')).toBeTruthy(); });
