// Touch-gesture support must be installed before any other module of the app loads.
import 'react-native-gesture-handler';
